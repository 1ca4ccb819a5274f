/*
 * Renders one screen with the text Hola centred in it.
 */
import { Text, View } from 'react-native';

export default function Hola() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Hola</Text>
    </View>
  );
}
