import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAppNavigation } from '../../navigation/routes';
import { appBarTitle, useAppBarLayout } from './appBarLayout';
import { backArrowAction } from './backArrowAction';

interface BackAppBarProps {
  readonly title: string;
  readonly backgroundColor: string;
  readonly foregroundColor: string;
  /** What the back arrow does instead of popping the screen. */
  readonly onBack?: () => void;
}

/** The flat app bar of a pushed screen: a back arrow that pops it, and a bold title. */
export function BackAppBar({ title, backgroundColor, foregroundColor, onBack }: BackAppBarProps) {
  const navigation = useAppNavigation();
  const layout = useAppBarLayout();
  return (
    <Appbar.Header mode={layout.mode} style={[{ backgroundColor }, layout.style]} elevated={false}>
      {backArrowAction(onBack ?? (() => navigation.goBack()), foregroundColor)}
      {appBarTitle(title, foregroundColor, styles.title)}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold' },
});
