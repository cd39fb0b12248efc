import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SponsorEntity } from '../../data/models/entities/sponsor_entity';
import type { ReferralDiagramController } from '../pages/settings/referral_diagram/referral_diagram_controller';
import { Gradients } from '../styles';
import { SearchInputState } from '../widgets/search_input';

/** The tree the benchmark draws: 10 referrals, 10 below each, 19 below each of those. */
export const harnessFanOut = [10, 10, 19] as const;

function person(path: string): SponsorEntity {
  return new SponsorEntity({
    UserName: `user${path}`,
    NameRank: 'Member',
    totalUsdt: String(path.length * 1234.5),
    personal: '100',
    f1system: '2500.75',
    system: '98765.4321',
  });
}

/** The controller over a back end that is never asked: every level is loaded, only the root open. */
type TreeFolder = typeof import('../pages/settings/referral_diagram');

function loadedController({ ReferralDiagramController }: TreeFolder): ReferralDiagramController {
  const idle = {
    loading: <T,>(call: () => Promise<T>) => call(),
    afterFrame: () => undefined,
    report: () => undefined,
  };
  const never = () => Promise.reject(new Error('the harness asks nothing'));
  const controller = new ReferralDiagramController(
    { getInfoCurrentUserNode: never, getListSponsor: never, getListSponsorSearch: never },
    {},
    idle,
  );
  const grow = (node: ReferralDiagramController['tree'], level: number, path: string) => {
    if (level === harnessFanOut.length) return;
    for (let i = 0; i < harnessFanOut[level]; i++) {
      const child = node.add(person(`${path}.${i}`), `user${path}.${i}`);
      grow(child, level + 1, `${path}.${i}`);
    }
  };
  grow(controller.tree, 0, '');
  return controller;
}

const nextPaint = () =>
  new Promise<number>((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now()))),
  );

/**
 * The referral tree over about 2,000 loaded nodes, for the tree benchmark only; the app's routes
 * never show it. The benchmark reads the first frame and times "Expand all" to the redrawn list.
 */
export function TreeHarness() {
  // The page's folder, loaded as the route table loads it: apart from the first bundle.
  const [folder, setFolder] = useState<TreeFolder | undefined>(undefined);
  useEffect(() => {
    void import('../pages/settings/referral_diagram').then((loaded) => setFolder(() => loaded));
  }, []);
  return folder ? <LoadedTree folder={folder} /> : null;
}

function LoadedTree({ folder }: { folder: TreeFolder }) {
  const { ReferralTree } = folder;
  // The nodes are loaded before drawing starts: the figure is the drawing's alone.
  const [controller] = useState(() => loadedController(folder));
  const started = useMemo(() => performance.now(), []);
  const [search] = useState(() => new SearchInputState());
  useEffect(() => {
    requestAnimationFrame(() => {
      (globalThis as { __treeHarness?: object }).__treeHarness = {
        renderStart: started,
        firstFrame: performance.now(),
        nodes: [...controller.tree.all()].length - 1,
        /** Folds the tree, then times "Expand all" until the list has been painted again. */
        expandAll: async () => {
          if (controller.allExpanded) controller.toggleAll();
          await nextPaint();
          const from = performance.now();
          controller.toggleAll();
          return (await nextPaint()) - from;
        },
      };
    });
  }, [started, controller]);
  return (
    <View style={styles.fill} testID="tree-harness">
      <ReferralTree controller={controller} search={search} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: Gradients.page.colors[1] } });
