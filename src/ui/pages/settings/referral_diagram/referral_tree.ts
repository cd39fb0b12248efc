import { makeObservable, observable, observableShallow } from 'mobx';
import type { SponsorEntity } from '../../../../data/models/entities/sponsor_entity';

/**
 * One node of the referral tree. `key` is the back end's name for it (rows may share one or have
 * none); `id` is its place in the tree, the path of child indexes from the root, and keys its row.
 */
export class TreeNode {
  readonly children: TreeNode[] = [];
  expanded: boolean;

  constructor(
    readonly id: string,
    readonly key: string,
    readonly entity: SponsorEntity | undefined,
    expanded = false,
  ) {
    this.expanded = expanded;
    makeObservable<TreeNode>(this, { children: observableShallow, expanded: observable });
  }

  /** Appends a child for `entity`, keyed `key`, and returns it. */
  add(entity: SponsorEntity, key: string, expanded = false): TreeNode {
    const child = new TreeNode(`${this.id}.${this.children.length}`, key, entity, expanded);
    this.children.push(child);
    return child;
  }

  clear(): void {
    this.children.splice(0, this.children.length);
  }

  /** This node and every loaded node below it, depth first. */
  *all(): Generator<TreeNode> {
    yield this;
    for (const child of this.children) yield* child.all();
  }
}

/** A fetched node is named by its `UserName`; a search chain's node by that, else its `UserID`. */
export const fetchedKey = (entity: SponsorEntity): string => entity.UserName ?? '';
export const chainKey = (entity: SponsorEntity): string => entity.UserName ?? entity.UserID ?? '';

/** One drawn row: its node, how deep it sits, and which connector lines pass through it. */
export interface VisibleRow {
  node: TreeNode;
  depth: number;
  /** For each level above the row's own (1 … depth - 1): whether that level's line runs on past it. */
  through: readonly boolean[];
  /** The last of its siblings: its own line ends at the row. */
  last: boolean;
}

/** The rows that show, top to bottom: the root row, then each expanded node's children below it. */
export function visibleRows(root: TreeNode): VisibleRow[] {
  const rows: VisibleRow[] = [{ node: root, depth: 0, through: [], last: true }];
  const walk = (node: TreeNode, depth: number, through: readonly boolean[]) => {
    if (!node.expanded) return;
    node.children.forEach((child, i) => {
      const last = i === node.children.length - 1;
      rows.push({ node: child, depth, through, last });
      walk(child, depth + 1, [...through, !last]);
    });
  };
  walk(root, 1, []);
  return rows;
}
