/*
 * Checks the recorder adapter with and without a global `SessionRecorder`, which is looked up at
 * call time.
 */
import { DeviceSessionRecorder } from './device-session-recorder';

describe('DeviceSessionRecorder', () => {
  // A stub left in place would make the next test find a recorder where it expects none.
  afterEach(() => vi.unstubAllGlobals());

  it('labels the session through the recorder a tester build installs', () => {
    const calls: string[] = [];
    // The stub offers the two methods the adapter uses and logs their arguments.
    vi.stubGlobal('SessionRecorder', {
      setUserIdentifier: (id: string) => calls.push(`setUserIdentifier ${id}`),
      setUserProperties: (properties: object) =>
        calls.push(`setUserProperties ${JSON.stringify(properties)}`),
    });
    const recorder = new DeviceSessionRecorder();

    expect(recorder.isPresent()).toBe(true);
    recorder.setUserId('51');
    recorder.setAttribute('user_type', 'rider');
    // A numeric value must arrive as a number: the log shows 34 without quotes.
    recorder.setAttribute('user_business_id', 34);
    expect(calls).toEqual([
      'setUserIdentifier 51',
      'setUserProperties {"user_type":"rider"}',
      'setUserProperties {"user_business_id":34}',
    ]);
  });

  it('does nothing in a build without a recorder', () => {
    const recorder = new DeviceSessionRecorder();
    expect(recorder.isPresent()).toBe(false);
    expect(() => {
      recorder.setUserId('51');
      recorder.setAttribute('user_type', 'rider');
    }).not.toThrow();
  });
});
