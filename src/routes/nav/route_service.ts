import { makeAutoObservable } from 'mobx';
import { Registry } from '../../app/registry';

/** The current and the previous route name, fed from the navigator after every routing event. */
export class RouteService {
  current = '';
  previous = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** The registered instance. */
  static get to(): RouteService {
    return Registry.find(RouteService);
  }

  get currentRoute(): string {
    return this.current;
  }

  get previousRoute(): string {
    return this.previous;
  }

  updateRoute(name: string): void {
    this.previous = this.current;
    this.current = name;
  }
}
