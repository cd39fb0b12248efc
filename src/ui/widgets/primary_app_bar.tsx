import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Assets } from '../../generated/assets';
import { Nav } from '../../routes/nav';
import { h, w } from '../styles';
import { AppBarFrame, AppBarIconButton, toolbarHeight } from './app_bar_frame';
import { PlateTitle, TitlePlate } from './title_plate';
import { useCanGoBack } from './use_can_go_back';

/** The accessible name of the back controls; the text catalogue has no entry for it. */
export const backLabel = 'Back';

/** The back control of the plain app bars: safe back navigation. */
function BackButton({ testID }: { testID: string }) {
  return (
    <AppBarIconButton
      icon={Assets.icons.iconOrvBack}
      onPress={() => Nav.safeBack()}
      accessibilityLabel={backLabel}
      testID={testID}
    />
  );
}

export interface PrimaryAppBarProps {
  title: string;
  enableBack?: boolean;
  actions?: ReactNode[];
  elevation?: number;
  backgroundColor?: string;
  testID?: string;
}

/** The plain app bar: back control when there is somewhere to go back to, and the title plate. */
export const PrimaryAppBar = observer(function PrimaryAppBar({
  title,
  enableBack = true,
  actions,
  elevation = 0,
  backgroundColor = 'transparent',
  testID = 'primary-app-bar',
}: PrimaryAppBarProps): ReactElement {
  const canGoBack = useCanGoBack();
  return (
    <AppBarFrame
      testID={testID}
      backgroundColor={backgroundColor}
      elevation={elevation}
      leading={enableBack && canGoBack ? <BackButton testID={`${testID}-back`} /> : null}
      actions={actions}
      title={
        <TitlePlate
          padding={{ paddingHorizontal: w(10), paddingVertical: h(15) }}
          accessibilityLabel={title}
          testID={`${testID}-plate`}
        >
          <PlateTitle text={title} testID={`${testID}-title`} />
        </TitlePlate>
      }
    />
  );
});

export interface ProgressAppBarProps {
  currentStep: number;
  totalStep: number;
  actions?: ReactNode[];
  testID?: string;
}

export const stepDone = '#4caf50';
export const stepTodo = '#9e9e9e';

/** Colours of the dots and of the lines after them for a flow at `currentStep` of `totalStep`. */
export function progressSteps(currentStep: number, totalStep: number): { dot: string; line: string }[] {
  return Array.from({ length: Math.max(0, totalStep) }, (_, i) => ({
    dot: i <= currentStep ? stepDone : stepTodo,
    line: i < currentStep ? stepDone : stepTodo,
  }));
}

/** The app bar of step-by-step flows: a row of dots joined by lines in the title plate. */
export const ProgressAppBar = observer(function ProgressAppBar({
  currentStep,
  totalStep,
  actions,
  testID = 'progress-app-bar',
}: ProgressAppBarProps): ReactElement {
  const canGoBack = useCanGoBack();
  const steps = progressSteps(currentStep, totalStep);
  const lineWidth = 200 / Math.max(1, totalStep) + w(8);
  return (
    <AppBarFrame
      testID={testID}
      minHeight={toolbarHeight}
      leading={canGoBack ? <BackButton testID={`${testID}-back`} /> : null}
      actions={actions}
      title={
        <TitlePlate
          padding={{ padding: w(20) }}
          accessibilityLabel={`${Math.min(currentStep, totalStep)} / ${totalStep}`}
          testID={`${testID}-plate`}
        >
          <View style={[styles.steps, { width: w(205) }]}>
            {steps.flatMap((step, i) => [
              <View
                key={`dot-${i}`}
                testID={`${testID}-dot-${i}`}
                style={{ width: w(12), height: w(12), borderRadius: w(6), backgroundColor: step.dot }}
              />,
              <View
                key={`line-${i}`}
                testID={`${testID}-line-${i}`}
                style={{
                  height: 1,
                  width: i === steps.length - 1 ? 0 : lineWidth,
                  backgroundColor: step.line,
                }}
              />,
            ])}
          </View>
        </TitlePlate>
      }
    />
  );
});

const styles = StyleSheet.create({
  steps: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
