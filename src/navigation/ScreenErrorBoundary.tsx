import { Component, Fragment, type ReactNode } from 'react';
import { View } from 'react-native';

import { Button, Colors, Icon, Metrics, StateMessage, lazyStyleSheet } from '../components';
import { strings } from '../i18n';
import { reportError } from '../telemetry';

interface Props {
  /** The screen's route name, sent with the report. */
  screen: string;
  onBack: () => void;
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** A new try draws the screen afresh, not the state it failed in. */
  attempt: number;
}

/**
 * Around every screen: a fault while drawing one screen is reported to crash reporting and
 * leaves a way out (back, or try again) instead of taking the whole app down.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    void reportError(error, { level: 'error', tags: { screen: this.props.screen } });
  }

  private readonly tryAgain = () =>
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render() {
    if (!this.state.failed) {
      return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    }
    return (
      <View testID="screen-failed" style={styles.fill}>
        <StateMessage
          icon={<Icon name="WifiError" />}
          heading={strings('screenError.header')}
          description={strings('screenError.description')}
          buttonText={strings('screenLoading.retry')}
          onPress={this.tryAgain}
        />
        <Button
          testID="screen-failed-back"
          text={strings('general.back')}
          variant="secondary"
          onPress={this.props.onBack}
          containerStyle={styles.back}
        />
      </View>
    );
  }
}

const styles = lazyStyleSheet({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  back: { marginTop: Metrics.gutter * 2 },
});
