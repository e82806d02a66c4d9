import { ProfileImageUpload, UploadResult, UploadSessionEnded } from './profile-image-upload';

/** Records each picture sent and accepts it, refuses it or ends the session, as the test sets. */
export class FakeProfileImageUpload implements Pick<ProfileImageUpload, 'send'> {
  static readonly RESULT: UploadResult = { responseCode: 200, bytesSent: 1024 };

  answer: 'accept' | 'refuse' | 'end the session' = 'accept';
  readonly sent: { picture: Blob; fileName: string }[] = [];

  async send(picture: Blob, fileName: string): Promise<UploadResult> {
    this.sent.push({ picture, fileName });
    if (this.answer === 'end the session') {
      throw new UploadSessionEnded();
    }
    if (this.answer === 'refuse') {
      throw new Error('upload refused');
    }
    return FakeProfileImageUpload.RESULT;
  }
}
