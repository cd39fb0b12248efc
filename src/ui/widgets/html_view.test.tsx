/*
 * Renders HtmlView with small pieces of markup and checks the text nodes that come out: their
 * flattened styles, the addresses handed to the link handler, and the absence of script and style
 * contents. Nodes are found by their visible text, so each case also depends on that text being
 * drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { HtmlView } from './html_view';

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('HtmlView', () => {
  it('draws bold runs, inline colours and entities, on the given base style', () => {
    render(
      <HtmlView
        html={'<p>Plain <b>bold run</b> and <span style="color: #ff0000">red</span> &amp; more</p>'}
        baseStyle={{ color: '#ffffff', fontSize: 16 }}
      />,
    );
    expect(styleOf('bold run')).toMatchObject({ fontWeight: 'bold' });
    expect(styleOf('red')).toMatchObject({ color: '#ff0000' });
    expect(screen.getByText(/& more/)).toBeTruthy();
    // The bold run keeps the base colour and size: a tag's own style is laid over the base style
    // and does not replace it.
    expect(styleOf('bold run')).toMatchObject({ color: '#ffffff', fontSize: 16 });
  });

  it('hands a tapped link to the handler, relative and odd schemes as written', () => {
    const onLinkPress = jest.fn();
    render(
      <HtmlView
        html={
          '<p><a href="https://example.test/a?b=1&amp;c=2">web</a> <a href="javascript:alert(1)">script</a></p>'
        }
        onLinkPress={onLinkPress}
      />,
    );
    fireEvent.press(screen.getByText('web'));
    fireEvent.press(screen.getByText('script'));
    // The entity in the first address arrives decoded, as a plain "&", while the second keeps its
    // scheme, because the view passes addresses on without filtering them.
    expect(onLinkPress.mock.calls).toEqual([['https://example.test/a?b=1&c=2'], ['javascript:alert(1)']]);
  });

  it('never shows what a script or style element holds', () => {
    render(<HtmlView html={'<p>kept</p><script>window.x = 1</script><style>p{color:red}</style>'} />);
    expect(screen.getByText('kept')).toBeTruthy();
    expect(screen.queryByText(/window\.x/)).toBeNull();
    expect(screen.queryByText(/color:red/)).toBeNull();
  });
});
