import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Button, MD3LightTheme, PaperProvider, TextInput } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const logo = require('../../assets/kedaro.png') as number;

/**
 * The least an Expo + Paper sign-in screen can be: a logo, a text field and a button. The web
 * benchmark holds the app's first screen against it.
 */
export default function FloorApp() {
  const [phone, setPhone] = useState('');
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <View style={styles.screen}>
          <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Logo" />
          <TextInput
            mode="outlined"
            label="Nomor HP"
            accessibilityLabel="Nomor HP"
            value={phone}
            onChangeText={setPhone}
            keyboardType="phone-pad"
          />
          <Button mode="contained" onPress={() => setPhone('')}>
            Kirim
          </Button>
        </View>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', gap: 16, padding: 16 },
  logo: { width: 82, height: 82, alignSelf: 'center' },
});
