/*
 * Checks which navigation actions `useBlockSystemBack` stops. `mount` renders the hook through
 * `Probe` under a hand-made navigation object that records listeners and options, and `prevented`
 * then plays a removal event to those listeners. While blocked, GO_BACK is stopped, but POP and
 * RESET go through.
 */
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { useBlockSystemBack } from './use_block_system_back';

type BeforeRemove = (event: { data: { action: { type: string } }; preventDefault(): void }) => void;

function Probe({ blocked, onBlocked }: { blocked: boolean; onBlocked: () => void }) {
  useBlockSystemBack(blocked, onBlocked);
  return null;
}

function mount(blocked: boolean, onBlocked: () => void) {
  const listeners: BeforeRemove[] = [];
  const options: object[] = [];
  const navigation = {
    // The event name is ignored: `prevented` calls whatever listener was registered here.
    addListener: (_name: string, listener: BeforeRemove) => {
      listeners.push(listener);
      return () => undefined;
    },
    setOptions: (o: object) => options.push(o),
  } as unknown as NavigationProp<ParamListBase>;
  render(
    <NavigationContext.Provider value={navigation}>
      <Probe blocked={blocked} onBlocked={onBlocked} />
    </NavigationContext.Provider>,
  );
  // Without listeners, as when `blocked` is false, the loop does nothing and the answer is false.
  const prevented = (type: string) => {
    let stopped = false;
    for (const l of listeners) l({ data: { action: { type } }, preventDefault: () => (stopped = true) });
    return stopped;
  };
  return { prevented, options };
}

it.each([
  [true, 'GO_BACK', true],
  [true, 'POP', false],
  [true, 'RESET', false],
  [false, 'GO_BACK', false],
])('blocked %s: a %s is stopped: %s, and only a stopped one runs the handler', (blocked, type, stopped) => {
  const onBlocked = jest.fn();
  const { prevented, options } = mount(blocked, onBlocked);
  expect(prevented(type)).toBe(stopped);
  // The exact list also shows that the gesture option is set once, and not touched on an unblocked
  // page.
  expect(options).toEqual(blocked ? [{ gestureEnabled: false }] : []);
  expect(onBlocked).toHaveBeenCalledTimes(stopped ? 1 : 0);
});
