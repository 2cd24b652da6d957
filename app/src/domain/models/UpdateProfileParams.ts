/** The pending edit of the profile: every field is none until the profile or the form fills it. */
export class UpdateProfileParams {
  phone: string | null = null;
  name: string | null = null;
  email: string | null = null;
  address: string | null = null;
  gender: string | null = null;
  /** A date, or a date, a blank and a time: only the date is sent. */
  dateOfBirth: string | null = null;

  /**
   * The multipart form of the edit. A field goes out only when it holds something after
   * trimming, so an emptied field leaves the back end's value as it is.
   */
  toFormData(): FormData {
    const form = new FormData();
    const add = (key: string, value: string | null, shape: (text: string) => string = (t) => t) => {
      const text = value?.trim() ?? '';
      if (text !== '') form.append(key, shape(text));
    };
    add('phone', this.phone);
    add('name', this.name);
    add('email', this.email);
    add('address', this.address);
    add('gender', this.gender, (text) => text.toLowerCase());
    add('date_of_birth', this.dateOfBirth, datePart);
    return form;
  }
}

/** The text before the first blank: "1990-03-05 00:00:00.000" gives "1990-03-05". */
export function datePart(text: string): string {
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(0, blank);
}
