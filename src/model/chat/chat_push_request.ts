/** The push that tells a salon's device of a new chat message. */
export class ChatPushRequest {
  readonly title: string;
  readonly body: string;
  /** The conversation id; left out of the data when null. */
  readonly senderId: string | null;
  /** The recipient device's push token. */
  readonly token: string;

  constructor(fields: { title: string; body: string; senderId: string | null; token: string }) {
    this.title = fields.title;
    this.body = fields.body;
    this.senderId = fields.senderId;
    this.token = fields.token;
  }

  toJson(): Record<string, unknown> {
    return {
      data: {
        ...(this.senderId === null ? {} : { sender_id: this.senderId }),
        notification_type: '0',
      },
      notification: { title: this.title, body: this.body, sound: 'default', badge: '1' },
      to: this.token,
    };
  }
}
