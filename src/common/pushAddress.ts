/** How the service reaches this device: a phone's push token, or a browser's subscription. */
export type PushAddress =
  | { provider: 'fcm' | 'apns'; platform: 'android' | 'ios'; token: string }
  | {
      provider: 'webpush';
      platform: 'web';
      subscription: { endpoint: string; keys: { p256dh: string; auth: string } };
    };
