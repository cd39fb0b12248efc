/*
 * Draws three document pages with the shared DocumentHtml view. The privacy and terms pages read
 * their text from a logic object whose constructor has already scheduled the fetch, so they start
 * empty and redraw when the text is set. The details page fetches nothing and takes its title and
 * markup from the route.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { S } from '../../../generated/l10n';
import { useController, useRouteArgs, useRouteParameters } from '../../../routes/nav';
import { Gradients, h, HTextSize, HTheme, scaledStyles, sp, w } from '../../styles';
import { MainAppBar } from '../../widgets/main_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { DocumentHtml } from './document_html';
import { PrivacyPolicyLogic, TermAndConditionLogic } from './document_logic';

/** A document's text: left-aligned, bold, 18 unless the markup says otherwise. */
const useStyles = scaledStyles(() => ({
  text: { color: HTheme.d.white, fontSize: sp(18), fontWeight: 'bold' as const, textAlign: 'left' as const },
  centred: { flexGrow: 1, justifyContent: 'center' as const },
  terms: { flexGrow: 1, justifyContent: 'center' as const, marginHorizontal: w(20), marginVertical: h(30) },
  details: { paddingHorizontal: w(20), paddingVertical: h(20) },
  detailsText: { color: HTheme.d.white, fontSize: sp(HTextSize.hNormal) },
}));

// Long documents scroll; short ones sit in the middle of the page.
export const PrivacyPolicyPage = observer(function PrivacyPolicyPage() {
  // The state's text is read during render, which is what makes the observer redraw once it loads.
  // If the fetch fails, the error is reported by the logic and the text stays empty.
  const logic = useController(PrivacyPolicyLogic);
  // The centred style uses flexGrow, so the content fills at least the visible height, where
  // centring takes effect, and can still grow past it and scroll.
  const styles = useStyles();
  return (
    <PrimaryScaffold
      testID="privacy-policy-page"
      appBar={
        <MainAppBar title={S.current.appName} enableBack showRank={false} testID="privacy-policy-bar" />
      }
      body={
        <ScrollView contentContainerStyle={styles.centred} testID="privacy-policy-scroll">
          <View style={{ paddingHorizontal: w(20) }}>
            <DocumentHtml html={logic.state.text} baseStyle={styles.text} testID="privacy-policy-html" />
          </View>
        </ScrollView>
      }
    />
  );
});

/**
 * Works like the privacy page, but its side and vertical spacing are margins on the scroll content
 * itself, so no inner view is needed.
 */
export const TermAndConditionPage = observer(function TermAndConditionPage() {
  const logic = useController(TermAndConditionLogic);
  const styles = useStyles();
  return (
    <PrimaryScaffold
      testID="term-and-condition-page"
      decoration={{ gradient: Gradients.page }}
      appBar={
        <MainAppBar title={S.current.appName} enableBack showRank={false} testID="term-and-condition-bar" />
      }
      body={
        <ScrollView contentContainerStyle={styles.terms} testID="term-and-condition-scroll">
          <DocumentHtml html={logic.state.text} baseStyle={styles.text} testID="term-and-condition-html" />
        </ScrollView>
      }
    />
  );
});

/** A titled document its caller hands over; the route goes back before this page when there is none. */
export function AboutDetailsPage() {
  // Route arguments are untyped here, so each one is checked to be a string before use. No
  // observer is needed, as the values come from the route and not from observable state.
  const args = useRouteArgs();
  const parameters = useRouteParameters();
  const styles = useStyles();
  // A string argument wins, even an empty one; otherwise the route parameter is used, and then an
  // empty title. With args.title 42 and parameters.title 'About', the bar shows 'About'.
  const title = typeof args.title === 'string' ? args.title : (parameters.title ?? '');
  // The markup has no fallback in the route parameters: without a string argument the page draws
  // an empty document.
  const html = typeof args.html === 'string' ? args.html : '';
  return (
    <PrimaryScaffold
      testID="about-details-page"
      decoration={{ gradient: Gradients.page }}
      appBar={<MainAppBar title={title} enableBack showRank={false} testID="about-details-bar" />}
      body={
        <ScrollView
          style={StyleSheet.absoluteFill}
          contentContainerStyle={styles.details}
          testID="about-details-scroll"
        >
          <DocumentHtml html={html} baseStyle={styles.detailsText} testID="about-details-html" />
        </ScrollView>
      }
    />
  );
}
