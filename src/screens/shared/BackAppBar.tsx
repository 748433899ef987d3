import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAppNavigation } from '../../navigation/routes';

interface BackAppBarProps {
  readonly title: string;
  readonly backgroundColor: string;
  readonly foregroundColor: string;
}

/** The flat app bar of a pushed screen: a back arrow that pops it, and a bold title. */
export function BackAppBar({ title, backgroundColor, foregroundColor }: BackAppBarProps) {
  const navigation = useAppNavigation();
  return (
    <Appbar.Header style={{ backgroundColor }} elevated={false}>
      <Appbar.BackAction
        color={foregroundColor}
        accessibilityLabel="Back"
        onPress={() => navigation.goBack()}
      />
      <Appbar.Content title={title} color={foregroundColor} titleStyle={styles.title} />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold' },
});
