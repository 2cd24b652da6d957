// The complaint form's rules: a category chosen and a subject written.
export interface ComplaintFormValues {
  categoryId: string;
  subject: string;
}

export function complaintFormMessages(values: ComplaintFormValues): Record<keyof ComplaintFormValues, 'fillFieldPlease' | null> {
  return {
    categoryId: values.categoryId === '' ? 'fillFieldPlease' : null,
    subject: values.subject.trim() === '' ? 'fillFieldPlease' : null,
  };
}
