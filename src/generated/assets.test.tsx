/*
 * Checks the generated asset catalogue against the repository and the renderer. The listed paths
 * are looked up on disk, sample paths go through the lookup function, and the named image and icon
 * entries are tested for their class, path and SVG text before one of each is rendered.
 */
import { render, screen } from '@testing-library/react-native';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { assetByPath, assetPaths, Assets, AssetGenImage, SvgGenImage } from './assets';

/**
 * Catalogue paths begin at "assets/", so they resolve from two levels above this directory.
 */
const root = path.resolve(__dirname, '../..');

describe('asset catalogue', () => {
  it('names only files that exist', () => {
    // Comparing a pair instead of a bare boolean makes a failure print the path that has no file.
    for (const p of assetPaths) expect([p, existsSync(path.join(root, p))]).toEqual([p, true]);
  });

  it.each([
    'assets/gifs/logo2.gif',
    'assets/icons/ic_swap_green.svg',
    'assets/images/no_data.png',
    'assets/images/navigation/nav_wallet.png',
    'assets/images/settings/kyc_front_id.png',
    'assets/images/support/sup_tele.png',
    'assets/sounds/ringing.mp3',
  ])('finds %s by its path', (p) => {
    expect(assetByPath(p)?.path).toBe(p);
  });

  it('gives images and icons under their camel-case names, with no flavors', () => {
    expect(Assets.images.noData).toBeInstanceOf(AssetGenImage);
    expect(Assets.images.noData.path).toBe('assets/images/no_data.png');
    expect(Assets.images.settings.accVerify.flavors.size).toBe(0);
    expect(Assets.icons.icOrvRight).toBeInstanceOf(SvgGenImage);
    expect(Assets.icons.icOrvRight.xml).toMatch(/^<svg/);
  });

  it('draws an image and an icon', () => {
    render(
      <>
        {Assets.images.logoLogin.image({ width: 80, height: 40, fit: 'contain', testID: 'logo' })}
        {Assets.icons.copy.svg({ width: 16, height: 16, testID: 'copy' })}
      </>,
    );
    // Hidden elements are included so that an image kept from accessibility still counts as drawn.
    expect(screen.getByTestId('logo', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('copy', { includeHiddenElements: true })).toBeTruthy();
  });
});
