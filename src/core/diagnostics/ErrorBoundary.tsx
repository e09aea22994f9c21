/*
 * Catches errors thrown while the components below it render and shows a retry page in their
 * place. React first calls getDerivedStateFromError, which puts the error in state and so switches
 * render to the fallback, then componentDidCatch, which logs it. The retry button sets the state
 * back to null and the children are mounted again. Errors in event handlers or asynchronous code
 * do not reach a boundary.
 */
import React, { Component, Suspense, lazy, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { IconName } from '../ui/Icon';
import { C, PAD, RADIUS } from '../theme';
// The text of the kit only: its buttons load the icon set, which waits until something fails.
import { AppText } from '../ui/AppText';
import { describeFailure, logger } from './logger';

// The icon set (and the SVG renderer under it) is not needed until something fails, so the
// start of the app does not wait for it.
const LazyIcon = lazy(() => import('../ui/Icon').then(module => ({ default: module.Icon })));

/**
 * Until the icon module arrives, an empty box of the same size holds the place, so the text around
 * it does not jump.
 */
function FallbackIcon({ name, color, size }: { name: IconName; color: string; size: number }) {
  return (
    <Suspense fallback={<View style={{ width: size, height: size }} />}>
      <LazyIcon name={name} color={color} size={size} />
    </Suspense>
  );
}

type Props = { children: ReactNode };
/**
 * null means no failure. render compares with === null, so a thrown undefined or empty text still
 * brings up the fallback.
 */
type State = { error: unknown };

export class ErrorBoundary extends Component<Props, State> {
  state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error };
  }

  /**
   * Side effects belong here and not in getDerivedStateFromError, which runs during rendering and
   * must stay pure. The logger takes no objects, so describeFailure turns the error into one line
   * first.
   */
  componentDidCatch(error: unknown, info: ErrorInfo): void {
    logger.error('[ErrorBoundary]', describeFailure(error), info.componentStack);
  }

  /**
   * An arrow property, so `this` stays bound when it is handed to onPress. The failed children
   * were unmounted and start with fresh state; if they throw again, the fallback returns.
   */
  handleReset = (): void => {
    this.setState({ error: null });
  };

  render(): ReactNode {
    const { error } = this.state;
    if (error === null) {
      return this.props.children;
    }
    // A thrown text or undefined has no message; the message box is then left out.
    const message = (error as Error)?.message;
    return (
      <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
        <View style={styles.well}>
          <FallbackIcon name="triangle-alert" color={C.error} size={40} />
        </View>
        <AppText variant="title" color="navyBrand" style={styles.title}>
          Ứng dụng gặp sự cố
        </AppText>
        <AppText variant="item" weight="regular" color="textSub" align="center" style={styles.text}>
          Đã có lỗi ngoài dự kiến. Bạn có thể thử lại, dữ liệu của bạn vẫn an toàn.
        </AppText>
        {message ? (
          <View style={styles.messageBox}>
            <AppText variant="sub" color="error">
              {message}
            </AppText>
          </View>
        ) : null}
        <Pressable accessibilityRole="button" style={styles.button} onPress={this.handleReset}>
          <FallbackIcon name="refresh-cw" color={C.white} size={18} />
          <AppText variant="lead" weight="semibold" color="white">
            Thử lại
          </AppText>
        </Pressable>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 2 * PAD },
  well: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: C.errorSoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  title: { marginBottom: 8 },
  text: { marginBottom: 16 },
  messageBox: {
    backgroundColor: C.errorSoft,
    borderRadius: RADIUS,
    padding: 12,
    marginBottom: 20,
    alignSelf: 'stretch',
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: C.primary,
    borderRadius: RADIUS,
    paddingVertical: 12,
    paddingHorizontal: 24,
  },
});
