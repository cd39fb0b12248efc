import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Env, Flavor } from './env';
import { FlavorBanner } from './flavor_banner';

describe('FlavorBanner', () => {
  it.each([
    [Flavor.staging, true],
    [Flavor.production, false],
  ])('%s shows the "Test" ribbon: %s', (flavor, shown) => {
    Env.override({ flavor });
    render(
      <FlavorBanner showBanner={!Env.instance.isProduction}>
        <Text>page</Text>
      </FlavorBanner>,
    );
    expect(screen.getByText('page')).toBeTruthy();
    expect(screen.queryByText('Test') !== null).toBe(shown);
  });
});
