import { Pressable, Text, View } from 'react-native';

/** The bare app's first screen: a sign-in button and nothing else. */
export default function SignIn() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable role="button" aria-label="Sign In">
        <Text>Sign In</Text>
      </Pressable>
    </View>
  );
}
