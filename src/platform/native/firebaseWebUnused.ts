// The push plugin ships a web side built on the Firebase JS SDK. The app never uses it: in a
// browser push comes from the stand-in's event stream, and on the phone the plugin's native
// side speaks to Firebase. The build points the SDK's import here, so the SDK is not installed.
const unused = (): never => {
  throw new Error('Firebase web messaging is not part of this app');
};

export const getMessaging = unused;
export const getToken = unused;
export const deleteToken = unused;
export const onMessage = unused;
export const isSupported = async (): Promise<boolean> => false;
