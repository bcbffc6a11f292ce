/** The body of the code request, sent as form fields. */
export class SendOtp {
  userType: string;
  phoneNumber: string;

  constructor(fields: { userType: string; phoneNumber: string }) {
    this.userType = fields.userType;
    this.phoneNumber = fields.phoneNumber;
  }

  toJson(): { user_type: string; phone_number: string } {
    return { user_type: this.userType, phone_number: this.phoneNumber };
  }
}
