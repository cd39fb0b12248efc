/*
 * Lays out the about-us page as a list of blocks: a picture, two link pills, the footprint and the
 * contact button. Taps go to the controller, which reads the link at that moment, so the list does
 * not depend on the links. The contact label does depend on loaded data, and it sits in a small
 * observer of its own that redraws when the address arrives.
 */
import { observer } from 'mobx-react-lite';
import { View, useWindowDimensions } from 'react-native';
import { Assets } from '../../../generated/assets';
import { S } from '../../../generated/l10n';
import { useController } from '../../../routes/nav';
import { upperCaseText } from '../../../utils/upper_case';
import { Gradients, h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { PrimaryButton } from '../../widgets/gradient_buttons';
import { LCList } from '../../widgets/lists';
import { MainAppBar } from '../../widgets/main_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { Text } from '../../widgets/text';
import { AboutUsController } from './about_us_controller';
import { LinkPill } from './link_pill';

/**
 * Unscaled; it passes through w both for the list padding and for the picture width, which must
 * agree for the picture to fit between the margins.
 */
const sidePadding = 20;

/**
 * The contact button, labelled with the support address. It follows the address as the page's
 * reload brings it: after a fresh sign-in the links were never loaded and the label would stay empty.
 */
const ContactButton = observer(function ContactButton({ controller }: { controller: AboutUsController }) {
  // Read during the observer's render, which is what subscribes the button to the address. While
  // the address is empty the label is empty too, and the accessibility label falls back to the
  // contact title.
  const text = controller.contactText;
  return (
    <PrimaryButton
      isFullWidth
      confirmText={text}
      accessibilityLabel={text || S.current.contactUs}
      onTap={() => controller.contact()}
      testID="about-us-contact"
    />
  );
});

/** The white paper and roadmap links, the footprint picture and the way to support. */
export function AboutUsPage() {
  // The page itself is no observer, so observable values read directly in this body would not
  // redraw it.
  const controller = useController(AboutUsController);
  const styles = useStyles();
  // The hook redraws the page when the window size changes, so the picture width follows a
  // rotation or resize.
  const { width } = useWindowDimensions();
  const s = S.current;
  // The padding is taken off both sides. If w(20) gives 20, a window 390 wide leaves 350, and the
  // 120 to 430 ratio below makes the picture about 98 high.
  const pictureWidth = width - 2 * w(sidePadding);
  const heading = (key: string, text: string) => (
    <Text key={key} style={styles.heading} accessibilityRole="header">
      {upperCaseText(text)}
    </Text>
  );
  // The blocks are passed as an array, so each needs a stable key of its own.
  const items = [
    <View key="about" style={[styles.centre, { marginBottom: h(30) }]}>
      {Assets.images.settings.bgAbout.image({ width: w(180), height: w(180) })}
    </View>,
    <View key="white-paper" style={{ marginBottom: h(40) }}>
      <LinkPill
        label={upperCaseText(s.whitePaper)}
        onTap={() => controller.openWhitePaper()}
        testID="about-us-white-paper"
      />
    </View>,
    <View key="roadmap" style={{ marginBottom: h(30) }}>
      <LinkPill
        label={upperCaseText(s.roadmap)}
        onTap={() => controller.openRoadmap()}
        testID="about-us-roadmap"
      />
    </View>,
    <View key="footprint" style={styles.section}>
      {heading('footprint-heading', s.ourFootprint)}
      <View style={{ marginTop: h(20) }}>
        {Assets.images.aboutFootprint.image({
          width: pictureWidth,
          height: (pictureWidth * 120) / 430,
          fit: 'contain',
        })}
      </View>
    </View>,
    <View key="contact" style={styles.section}>
      {heading('contact-heading', s.contactUs)}
      <View style={{ marginTop: h(20) }}>
        <ContactButton controller={controller} />
      </View>
    </View>,
  ];
  return (
    <PrimaryScaffold
      testID="about-us-page"
      decoration={{ gradient: Gradients.page }}
      appBar={<MainAppBar title={s.aboutUs} enableBack showRank={false} testID="about-us-bar" />}
      body={
        <LCList
          items={items}
          padding={{ paddingHorizontal: w(sidePadding), paddingVertical: h(20) }}
          testID="about-us-list"
        />
      }
    />
  );
}

/**
 * The section style spaces the footprint and contact blocks alike; the other blocks set their
 * bottom margins inline.
 */
const useStyles = scaledStyles(() => ({
  centre: { alignItems: 'center' as const },
  section: { marginBottom: h(30) },
  heading: {
    color: OrvTheme.textColor,
    fontSize: sp(HTextSize.hMedium),
    fontWeight: 'bold' as const,
    textAlign: 'center' as const,
  },
}));
