import { computed, makeObservable, observableRef, runInAction } from 'mobx';
import type { SponsorEntity } from '../../../../data/models/entities/sponsor_entity';
import type { ApiClient } from '../../../../data/providers/api_client';
import { S } from '../../../../generated/l10n';
import { toastError } from '../../../feedback';
import type { PageDeps } from '../../page_deps';
import { chainKey, fetchedKey, TreeNode, visibleRows, type VisibleRow } from './referral_tree';

export type ReferralApi = Pick<
  ApiClient,
  'getInfoCurrentUserNode' | 'getListSponsor' | 'getListSponsorSearch'
>;

/** The signed-in user whose referrals the tree starts from. */
export interface ReferralSession {
  readonly currentWallet?: { readonly user?: { readonly username?: string } };
}

type Deps = Pick<PageDeps, 'loading' | 'afterFrame' | 'report'>;

/**
 * The user's referral tree: the root row (the user's own node, or the top of a searched chain)
 * and the loaded levels below it. Each level is one request, made when its node is first tapped.
 */
export class ReferralDiagramController {
  /** Holds no data of its own: its row shows `rootInfo`, its children are the shown nodes. */
  readonly tree = new TreeNode('r', '', undefined, true);
  rootInfo = new TreeNode('r', '', undefined);

  constructor(
    private readonly api: ReferralApi,
    private readonly session: ReferralSession,
    private readonly deps: Deps,
    private readonly debug: (line: string) => void = (line) => console.log(line),
  ) {
    makeObservable<ReferralDiagramController>(this, { rootInfo: observableRef, rows: computed });
    deps.afterFrame(() => void this.loadData());
  }

  /** The rows that show, the root row first. */
  get rows(): VisibleRow[] {
    return visibleRows(this.tree);
  }

  /** What a row shows: the root row the root information, every other row its own node. */
  entityOf(node: TreeNode): SponsorEntity | undefined {
    return node === this.tree ? this.rootInfo.entity : node.entity;
  }

  /** The user's own node and direct referrals, under the loading box; it never fails. */
  async loadData(): Promise<void> {
    try {
      await this.deps.loading(() => this.getTree());
    } catch (error) {
      this.deps.report(error);
    }
  }

  /** The user's own node, or nothing when it cannot be had. */
  async getInfoRoot(): Promise<SponsorEntity | undefined> {
    try {
      return await this.api.getInfoCurrentUserNode();
    } catch (error) {
      this.debug(`=====Get info current user error: ${String(error)}`);
      return undefined;
    }
  }

  async getTree(): Promise<void> {
    const own = await this.getInfoRoot();
    try {
      const list = await this.api.getListSponsor(this.session.currentWallet?.user?.username ?? '');
      runInAction(() => {
        this.tree.clear();
        this.rootInfo = new TreeNode('r', own ? fetchedKey(own) : '', own);
        for (const entity of list) this.tree.add(entity, fetchedKey(entity));
      });
    } catch (error) {
      this.debug(`=====Get list sponsor error: ${String(error)}`);
    }
  }

  /** A tap on a row: opens or closes it, and fetches the children of a node that has none yet. */
  async tap(node: TreeNode): Promise<void> {
    runInAction(() => {
      node.expanded = !node.expanded;
    });
    if (node.children.length === 0) await this.loadAdditionalData(node);
  }

  /** The children of `node`, by its own `UserName` ("" for the root row, which holds no entity). */
  async loadAdditionalData(node: TreeNode): Promise<void> {
    const list = await this.found(() => this.api.getListSponsor(node.entity?.UserName ?? ''));
    if (!list) return;
    runInAction(() => {
      for (const entity of list) node.add(entity, fetchedKey(entity));
    });
  }

  /** Replaces the tree with the chain the back end finds for `text` (as typed): its top is the root row. */
  async searchTree(text: string): Promise<void> {
    if (text === '') return;
    const list = await this.found(() => this.api.getListSponsorSearch(text));
    if (!list) return;
    const [top, ...rest] = [...list].reverse();
    runInAction(() => {
      this.rootInfo = new TreeNode('r', chainKey(top), top);
      this.tree.clear();
      this.tree.expanded = true;
      let at = this.tree;
      for (const entity of rest) at = at.add(entity, chainKey(entity), true);
    });
  }

  /**
   * A request the user asked for, under the loading box: its nodes, or nothing once a failure (the
   * box's error toast) or an empty answer (the no-match toast) has been shown.
   */
  private async found(request: () => Promise<SponsorEntity[]>): Promise<SponsorEntity[] | undefined> {
    let list: SponsorEntity[];
    try {
      list = await this.deps.loading(request);
    } catch (error) {
      this.deps.report(error);
      return undefined;
    }
    if (list.length > 0) return list;
    toastError(S.current.noMatchingNodeFound);
    return undefined;
  }

  /** The floating button's label follows the root: open, it collapses; closed, it expands. */
  get allExpanded(): boolean {
    return this.tree.expanded;
  }

  /** Collapses the root when it is open; otherwise opens every loaded node. Fetches nothing. */
  toggleAll(): void {
    runInAction(() => {
      if (this.tree.expanded) {
        this.tree.expanded = false;
        return;
      }
      for (const node of this.tree.all()) node.expanded = true;
    });
  }
}
