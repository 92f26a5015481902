import { ValueSubject, type ValueSink } from '../../state/value_subject';

/** Holds the device's push token, which every request sends as "FirebaseToken". */
export class FcmTokenManager {
  private readonly _fcmToken = ValueSubject.seeded('');

  /** Where the push service publishes the token. */
  get inFcm(): ValueSink<string> {
    return this._fcmToken.sink;
  }

  /** The latest token; the empty text until one is published. */
  get currentFcmToken(): string {
    return this._fcmToken.value ?? '';
  }
}
