import { createElement, useEffect, useRef } from 'react';
import { View, StyleSheet } from 'react-native';
import type { BrowserViewProps } from './browser_view_types';
import { hostOf, splitUri } from '../../../utils/uri';
import { pageTidyScript } from '../web3_bridge/page_tidy_script';

/** True for an http(s) address on 127.0.0.0/8 or localhost: the only pages the browser build opens. */
export function isLoopbackPage(url: string): boolean {
  const uri = splitUri(url);
  const scheme = uri?.scheme?.toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return false;
  const host = hostOf(uri!.authority);
  return host === 'localhost' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host ?? '');
}

const loopbackSources = 'http://127.0.0.1:* http://localhost:* https://127.0.0.1:* https://localhost:*';
const policy =
  `default-src ${loopbackSources} data: blob:; ` +
  `script-src 'unsafe-inline' ${loopbackSources}; style-src 'unsafe-inline' ${loopbackSources}; ` +
  `img-src ${loopbackSources} data: blob:; form-action 'none'; frame-src ${loopbackSources}`;

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The fetched page with the policy, its base address and the provider first in its head. */
export function framedDocument(html: string, url: string, providerSource: string): string {
  const head =
    `<meta http-equiv="Content-Security-Policy" content="${policy}">` +
    `<base href="${escapeAttribute(url)}">` +
    `<script>${providerSource.replace(/<\//g, '<\\/')}</script>` +
    `<script>window.addEventListener('load', function () {${pageTidyScript.replace(/<\//g, '<\\/')}});</script>`;
  const match = /<head(\s[^>]*)?>/i.exec(html);
  if (match)
    return html.slice(0, match.index + match[0].length) + head + html.slice(match.index + match[0].length);
  return head + html;
}

/**
 * The browser build's web view: the page is fetched and shown in a sandboxed frame without its own
 * origin, so it reaches no app storage or devices; only that frame's messages count, and its links,
 * forms and new windows come back to the page's link rules.
 */
export function BrowserView(props: BrowserViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const expectedLoads = useRef(0);
  const current = useRef(props.url);
  const propsRef = useRef(props);
  propsRef.current = props;

  useEffect(() => {
    let generation = 0;
    const show = (url: string) => {
      const p = propsRef.current;
      const mine = ++generation;
      if (!isLoopbackPage(url)) {
        p.onRefused(url);
        return;
      }
      current.current = url;
      p.onLoadStart(url);
      p.onProgress(10);
      fetch(url, { credentials: 'omit', redirect: 'error' })
        .then((reply) => reply.text())
        .then(
          (html) => {
            if (mine !== generation || !frame.current) return;
            expectedLoads.current++;
            frame.current.srcdoc = framedDocument(html, url, p.providerSource);
          },
          () => {
            if (mine !== generation || !frame.current) return;
            expectedLoads.current++;
            frame.current.srcdoc = '';
          },
        );
    };
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      propsRef.current.onMessage(event.data, { top: true });
    };
    window.addEventListener('message', onMessage);
    propsRef.current.onHandle({
      loadUrl: show,
      reload: () => show(current.current),
      answer: (text) => frame.current?.contentWindow?.postMessage(text, '*'),
    });
    show(propsRef.current.url);
    return () => {
      generation++;
      window.removeEventListener('message', onMessage);
      propsRef.current.onHandle(undefined);
    };
  }, []);

  const onLoad = () => {
    if (expectedLoads.current > 0) {
      expectedLoads.current--;
      propsRef.current.onProgress(100);
      return;
    }
    // The page moved its frame on its own (a script or a refresh): that load ends here.
    if (frame.current) {
      expectedLoads.current++;
      frame.current.srcdoc = '';
    }
  };

  return (
    <View style={styles.view} testID={props.testID}>
      {createElement('iframe', {
        ref: frame,
        title: 'web-view',
        sandbox: 'allow-scripts allow-forms',
        referrerPolicy: 'no-referrer',
        allow: '',
        onLoad,
        style: { border: 0, width: '100%', height: '100%', background: 'transparent' },
        'data-testid': 'web-view-frame',
      })}
    </View>
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
