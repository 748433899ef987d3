import { Text, View } from 'react-native';

export function ComingSoonScreen() {
  return (
    <View>
      <Text>ComingSoonScreen</Text>
    </View>
  );
}
