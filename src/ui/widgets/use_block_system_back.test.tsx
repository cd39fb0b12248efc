import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { useBlockSystemBack } from './use_block_system_back';

type BeforeRemove = (event: { data: { action: { type: string } }; preventDefault(): void }) => void;

function Probe({ blocked }: { blocked: boolean }) {
  useBlockSystemBack(blocked);
  return null;
}

function mount(blocked: boolean) {
  const listeners: BeforeRemove[] = [];
  const options: object[] = [];
  const navigation = {
    addListener: (_name: string, listener: BeforeRemove) => {
      listeners.push(listener);
      return () => undefined;
    },
    setOptions: (o: object) => options.push(o),
  } as unknown as NavigationProp<ParamListBase>;
  render(
    <NavigationContext.Provider value={navigation}>
      <Probe blocked={blocked} />
    </NavigationContext.Provider>,
  );
  const prevented = (type: string) => {
    let stopped = false;
    for (const l of listeners) l({ data: { action: { type } }, preventDefault: () => (stopped = true) });
    return stopped;
  };
  return { prevented, options };
}

it.each([
  [true, 'GO_BACK', true],
  [true, 'POP', false],
  [true, 'RESET', false],
  [false, 'GO_BACK', false],
])('blocked %s: a %s is stopped: %s', (blocked, type, stopped) => {
  const { prevented, options } = mount(blocked);
  expect(prevented(type)).toBe(stopped);
  expect(options).toEqual(blocked ? [{ gestureEnabled: false }] : []);
});
