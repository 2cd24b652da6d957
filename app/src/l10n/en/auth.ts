// Texts of the authentication flow (welcome, sign-up, code, passwords, sign-in, reset)
// and of the in-app web page it opens.
export const authEn = {
  welcome: 'Welcome',
  haveBetterSharingExperience: 'Have a better sharing experience',
  createAnAccount: 'Create an account',
  logIn: 'Log in',

  signUpWithYourPhoneNumber: 'Sign up with you phone number',
  nameHint: 'Name',
  yourMobileNumber: 'Your mobile number',
  mobileNumberExample: '(958 616 616)',
  bySigningUpYouAgree: 'By signing up you agree to the ',
  termsOfService: 'terms of service',
  termsAnd: ' and ',
  privacyPolicy: 'privacy policy',
  signUp: 'Sign Up',
  pleaseAgreeTermsFirst: 'Please agree terms first',

  phoneVerification: 'Phone verification',
  enterYourOtpCode: 'Enter your OTP code',
  /** "*" stands for the number the code went to. */
  codeSentTo: 'We sent it to *.',
  otpCodeLabel: 'One-time code',
  didNotReceiveCode: "Didn't receive code? ",
  resendAgain: 'Resend again',
  resendAgainIn: 'Resend again in',
  verify: 'Verify',

  setPasswordTitle: 'Set password',
  setYourPassword: 'Set your password',
  enterYourPassword: 'Enter Your Password ',
  confirmPassword: 'Confirm Password',
  passwordAdvice: 'Atleast 1 number or a special character ',
  passwordRule: 'At least 8 characters, and not one of the most common passwords, which are guessed first.',
  register: 'Register',
  showPassword: 'Show password',
  hidePassword: 'Hide password',

  signInWithYourPhoneNumber: 'Sign in with your phone number',
  accountCreated: 'Your account was created. Sign in with your number and password.',
  signInPhoneHint: '9xxxxxxxx',
  forgetPassword: 'Forget password?',
  signIn: 'Sign In',
  dontHaveAnAccount: "Don't have an account? ",

  enterPhoneToResetPassword: 'Enter your phone number to reset your password',
  phoneNumberHint: 'Phone Number',
  continueButton: 'Continue',

  setNewPassword: 'Set new password',
  setYourNewPassword: 'Set your new password ',
  enterNewPassword: 'Enter New Password',
  confirmNewPassword: 'Confirm New Password ',

  fillFieldPlease: 'Fill field please',
  nameTooShort: 'Name must be at least 3 characters',
  badPhone: 'Phone must start with 9 and contain 9 numbers',
  missmatch: 'missmatch',

  webPageFrame: 'Web page',
  termsOfServiceTitle: 'Terms of Service',
  privacyPolicyTitle: 'Privacy Policy',
};
