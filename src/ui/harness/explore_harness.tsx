import { lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Registry } from '../../app/registry';
import { ChatGptResponseEntity } from '../../data/models/entities/chat_gpt_response_entity';
import { HTheme } from '../styles';

/** Entries already in the conversation when the benchmark asks its question. */
export const harnessEarlierEntries = 48;

// One character (grapheme) an element: an emoji with its skin tone and a letter with a combining accent among them.
const pieces: readonly (readonly string[])[] = [
  [...'Staking locks ORV for a term '],
  ['👍🏽'],
  [...' and pays a share each day; caf'],
  ['e\u0301'],
  [...' rules apply. '],
];

/** An answer of `graphemes` characters, ending in a letter. */
export function longAnswer(graphemes: number): string {
  const parts: string[] = [];
  for (let i = 0; parts.length < graphemes - 1; i++) {
    for (const part of pieces[i % pieces.length]!) {
      if (parts.length === graphemes - 1) break;
      parts.push(part);
    }
  }
  return `${parts.join('')}.`;
}

// The assistant comes with the main page's own folder, as the app loads it.
const Assistant = lazy(async () => {
  const { ExploreChatgptController, ExploreChatgptPage } = await import('../pages/main');
  function Seeded() {
    useState(() => {
      const search = new URLSearchParams(globalThis.location?.search ?? '');
      const answer = longAnswer(Number(search.get('graphemes') ?? 3000));
      Registry.delete(ExploreChatgptController, { force: true });
      const controller = new ExploreChatgptController(
        { chatGPT: async () => new ChatGptResponseEntity({ role: 'assistant', content: answer }) },
        { getListAssets: async () => [] },
      );
      for (let i = 0; i < harnessEarlierEntries / 2; i++) {
        controller.ask(`Question ${i + 1}: how does this work?`);
        controller.conversation.push(new ChatGptResponseEntity({ content: `Answer ${i + 1}: like this.` }));
      }
      Registry.put(ExploreChatgptController, controller);
      (globalThis as { __exploreHarness?: object }).__exploreHarness = { answer };
    });
    return <ExploreChatgptPage scroll={{ onScroll: () => {}, scrollEventThrottle: 16, bounces: true }} />;
  }
  return { default: Seeded };
});

/** The assistant over an answer given at once, for the typing benchmark only; the app's routes never show it. */
export function ExploreHarness() {
  return (
    <View style={styles.fill} testID="explore-harness">
      <Suspense fallback={null}>
        <Assistant />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: HTheme.d.primary } });
