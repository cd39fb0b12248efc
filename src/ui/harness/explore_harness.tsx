import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Registry } from '../../app/registry';
import { ChatGptResponseEntity } from '../../data/models/entities/chat_gpt_response_entity';
import { ExploreChatgptController } from '../pages/main/pages/explore/explore_chatgpt/explore_chatgpt_controller';
import { ExploreChatgptPage } from '../pages/main/pages/explore/explore_chatgpt/explore_chatgpt_page';
import { graphemeEnds } from '../../utils/graphemes';
import { HTheme } from '../styles';

/** Entries already in the conversation when the benchmark asks its question. */
export const harnessEarlierEntries = 48;

const pieces = [
  'Staking locks ORV ',
  'for a term 👍🏽 ',
  'and pays a share each day; ',
  'cafe\u0301 ',
  'rules apply. ',
];

/** An answer of `graphemes` characters, emoji and combining accents among them, ending in a letter. */
export function longAnswer(graphemes: number): string {
  const parts: string[] = [];
  for (let i = 0; parts.length < graphemes - 1; i++) {
    const piece = pieces[i % pieces.length]!;
    const ends = graphemeEnds(piece);
    for (let k = 0; k < ends.length && parts.length < graphemes - 1; k++) {
      parts.push(piece.slice(k === 0 ? 0 : ends[k - 1], ends[k]));
    }
  }
  return `${parts.join('')}.`;
}

/** The assistant over an answer given at once, for the typing benchmark only; the app's routes never show it. */
export function ExploreHarness() {
  useState(() => {
    const graphemes = Number(new URLSearchParams(globalThis.location?.search ?? '').get('graphemes') ?? 3000);
    const answer = longAnswer(graphemes);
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
  return (
    <View style={styles.fill} testID="explore-harness">
      <ExploreChatgptPage scroll={{ onScroll: () => {}, scrollEventThrottle: 16, bounces: true }} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: HTheme.d.primary } });
