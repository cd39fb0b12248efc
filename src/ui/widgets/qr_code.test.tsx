/*
 * Renders QrCode and reads the numbers back from the mounted svg elements, so the geometry is
 * checked without comparing pixels. The cases cover both ends of text length, the margin
 * arithmetic, the error correction level and hiding from assistive technology.
 */
import { render, screen } from '@testing-library/react-native';
import Svg, { Path } from 'react-native-svg';
import { QrCode } from './qr_code';

const address = 'So1anaDepositAddre55xYz9KLmnopQRstuVWxyz12345';

/**
 * The view box holds left, top, width and height, and its left edge is negative by the drawn
 * margin. The path's stroke width is the side of one module.
 */
function drawn() {
  const svg = screen.UNSAFE_getByType(Svg);
  const [x, , side] = String(svg.props.viewBox).split(' ').map(Number);
  const path = screen.UNSAFE_getByType(Path);
  return { svg, x, side, cell: path.props.strokeWidth as number };
}

describe('QrCode', () => {
  it('draws nothing for a text longer than any code holds, and does not throw', () => {
    expect(() => render(<QrCode value={'x'.repeat(8000)} size={200} quietZone={10} />)).not.toThrow();
    expect(screen.UNSAFE_queryByType(Svg)).toBeNull();
  });

  it('draws the smallest code, 21 modules a side, for an empty text', () => {
    expect(() => render(<QrCode value="" size={210} ecl="L" />)).not.toThrow();
    expect(drawn().cell).toBeCloseTo(10);
  });

  it('fills the given side, the quiet zone being that many units of it on each edge', () => {
    // QrCode hands on a margin of 10 × 200 / (200 - 20), about 11.11, so the view box is about
    // 222.22 wide; scaled into 200 units the margin is 10 again.
    render(<QrCode value={address} size={200} quietZone={10} />);
    const { svg, x, side } = drawn();
    expect([svg.props.width, svg.props.height]).toEqual([200, 200]);
    // The view box is scaled into the 200 units: its margin -x becomes -x × 200 / side on screen.
    expect((-x * 200) / side).toBeCloseTo(10);
  });

  it('a higher error correction needs more modules for the same text', () => {
    render(<QrCode value={address} size={200} ecl="L" />);
    const low = drawn().cell;
    screen.unmount();
    render(<QrCode value={address} size={200} ecl="H" />);
    expect(drawn().cell).toBeLessThan(low);
  });

  it('is hidden from assistive technology unless named', () => {
    render(<QrCode value={address} size={100} />);
    // The query skips hidden elements, so null here means hidden, not undrawn.
    expect(screen.queryByTestId('qr-code')).toBeNull();
    screen.unmount();
    render(<QrCode value={address} size={100} accessibilityLabel="Deposit" />);
    expect(screen.getByRole('image', { name: 'Deposit' })).toBeTruthy();
  });
});
