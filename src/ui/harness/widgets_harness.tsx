/*
 * Draws one scrolling sample of the shared widgets inside a scaffold, or the asset sheet when the
 * page address asks for it. The choice is made on render, before the widget page and its state
 * exist. The widget page owns two pieces of state: a form controller, which the "Check" button
 * drives through validation, and a flag that hides or shows the password. The other tap handlers
 * do nothing, so a press shows feedback without leaving the page.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../widgets/text';
import { AssetsSheet } from './assets_sheet';
import { Assets } from '../../generated/assets';
import { h, HTheme, textSize, w } from '../styles';
import {
  CustomNetworkImage,
  CustomTextField,
  CustomUserAvatar,
  EmptyDataWidget,
  Form,
  FormController,
  FriendWidget,
  HListTile,
  LoadingIndicator,
  MainAppBar,
  PrimaryButton,
  PrimaryScaffold,
  ProgressAppBar,
  SearchInput,
  SecondaryButton,
  Skeleton,
} from '../widgets';

/**
 * Groups samples under a heading. The heading's size comes from textSize at render, on top of the
 * colour and weight in the style sheet.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={[styles.heading, textSize('hSmall')]}>{title}</Text>
      {children}
    </View>
  );
}

/** In the browser, "#assets" shows the contact sheet of every picture instead of the widgets. */
const showsAssets = () => (globalThis as { location?: { hash?: string } }).location?.hash === '#assets';

/** A page that shows the shared widgets side by side, for looking at their layout in a browser. */
export const WidgetsHarness = observer(function WidgetsHarness(): ReactElement {
  // The hash is read during render and nothing here listens for changes to it, so editing the hash
  // on an open page takes a reload, or some other render, to have an effect.
  if (showsAssets()) return <AssetsSheet />;
  // The state hooks live in their own component, so the early return above cannot change the order
  // in which hooks run here.
  return <Widgets />;
});

/**
 * Declared below its first mention, which works because WidgetsHarness refers to it when it
 * renders, after the whole module has been evaluated.
 */
const Widgets = observer(function Widgets(): ReactElement {
  // The initialiser function makes one controller for the life of the page. Building it directly
  // in the body would create another on each render, and pressing the eye-style button in the
  // password field causes a render.
  const [form] = useState(() => new FormController());
  // Starts as true, so the password sample opens obscured; each press of the suffix icon flips it
  // and redraws the field with the new obscureText.
  const [hidden, setHidden] = useState(true);
  return (
    <PrimaryScaffold
      form
      testID="widgets-harness"
      appBar={<MainAppBar title="Wallet" showRank user={{ rankName: 'Gold member' }} />}
      body={
        <View style={{ paddingBottom: h(40) }}>
          <ProgressAppBar currentStep={1} totalStep={3} />
          <Section title="Buttons">
            <View style={styles.row}>
              <PrimaryButton confirmText="Confirm" onTap={() => undefined} />
              <SecondaryButton cancelText="Cancel" onTap={() => undefined} />
              <SecondaryButton cancelText="Disabled" testID="secondary-disabled" />
            </View>
            <View style={{ height: h(12) }} />
            <PrimaryButton
              isFullWidth
              confirmText="A label much too long for the button to hold on one line"
              testID="primary-long"
              onTap={() => undefined}
            />
          </Section>
          <Section title="Fields">
            <Form controller={form}>
              <CustomTextField
                testID="field-name"
                hintText="Name"
                validator={(v) => (v ? null : 'Required')}
              />
              <View style={{ height: h(10) }} />
              <CustomTextField
                testID="field-password"
                hintText="Password"
                initialValue="secret"
                obscureText={hidden}
                suffixIcon={
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="Show password"
                    onPress={() => setHidden(!hidden)}
                    hitSlop={12}
                  >
                    {Assets.icons.faceId.svg({ width: 20, height: 20 })}
                  </Pressable>
                }
              />
            </Form>
            <View style={{ height: h(10) }} />
            <PrimaryButton confirmText="Check" testID="field-check" onTap={() => form.validate()} />
            <View style={{ height: h(10) }} />
            <SearchInput hintText="Search" showSearchButton onSearch={async () => undefined} />
          </Section>
          <Section title="Rows">
            <HListTile
              leading={<CustomNetworkImage width={w(40)} height={w(40)} isAvatar />}
              title={<Text style={styles.text}>Title</Text>}
              subtitle={<Text style={styles.sub}>Subtitle</Text>}
              trailing={Assets.icons.icOrvRight.svg({ width: 16, height: 16 })}
              onTap={() => undefined}
            />
            <FriendWidget
              name="Alice"
              image={
                <CustomUserAvatar
                  user={{ name: 'alice', online: true }}
                  constraints={{ width: 40, height: 40 }}
                  borderRadius={20}
                />
              }
              onTap={() => undefined}
            />
          </Section>
          <Section title="Pictures">
            <View style={styles.row}>
              <CustomNetworkImage width={w(60)} height={w(60)} isAvatar />
              <CustomNetworkImage url="assets/images/logo2.png" width={w(60)} height={w(60)} fit="contain" />
              <CustomNetworkImage url="assets/icons/copy.svg" width={w(40)} height={w(40)} />
              <CustomUserAvatar
                user={{ name: 'bob' }}
                constraints={{ width: 48, height: 48 }}
                borderRadius={8}
              />
              <Skeleton child={<View style={{ width: w(60), height: w(60), borderRadius: 8 }} />} />
              <LoadingIndicator />
            </View>
          </Section>
          <EmptyDataWidget />
        </View>
      }
    />
  );
});

/**
 * The paddings and gaps here are plain numbers, while the spacers in the page pass through h, so
 * the two do not scale together. The rows wrap, which keeps a narrow window from pushing samples
 * off its edge.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  heading: { color: HTheme.d.paleCyan, fontWeight: '700' },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  text: { color: HTheme.d.white },
  sub: { color: HTheme.d.grey },
});
