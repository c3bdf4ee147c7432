/*
 * Holds the wording of the sign-in pages in three languages and decides which text a failed
 * sign-in shows. Both error functions return either a triple, which the caller must translate, or
 * a plain string to show as it is. Some entries have a shape their screens depend on: the warning
 * message is split at its newline, and the consent parts carry their own spaces because they are
 * joined directly around the link. `satisfies` checks that each entry is a full triple while
 * keeping the exact keys known to the compiler.
 */
import type { TextTriple } from '../../../../core/localization/AppLocalizations';

/** The texts of the sign-in pages. */
export const signInTexts = {
  title: { en: 'Login to Account', fa: 'ورود به حساب کاربری', tr: 'Hesaba Giriş' },
  subtitle: {
    en: 'Enter your phone number',
    fa: 'شماره موبایل خود را وارد کنید',
    tr: 'Telefon numaranızı girin',
  },
  numberLabel: { en: 'Mobile number', fa: 'شماره موبایل', tr: 'Telefon numarası' },
  consentLead: {
    en: 'By entering your phone number, you agree to the ',
    fa: 'با وارد کردن شماره، شما با ',
    tr: 'Numarayı girerek ',
  },
  consentLink: { en: 'Privacy Policy', fa: 'قوانین حریم خصوصی', tr: 'Gizlilik Politikası' },
  consentClose: { en: '.', fa: ' موافقت می\u200Cکنید.', tr: ' kabul etmiş sayılırsınız.' },
  google: { en: 'Login With Google', fa: 'ورود با گوگل', tr: 'Google ile giriş yap' },
  continue: { en: 'Continue', fa: 'ادامه', tr: 'Devam' },
  warningTitle: { en: 'Enter the App', fa: 'ورود به برنامه', tr: 'Uygulamaya Giriş' },
  warningButton: { en: 'Login', fa: 'ورود', tr: 'Giriş' },
  warningMessage: {
    en: 'When the app is deleted or the phone is replaced, your information is lost.\n By logging in, your information is securely saved and always in your control.',
    fa: 'با پاک شدن برنامه یا تعویض گوشی، اطلاعاتت از بین می‌ره.\n با ورود به سیستم، اطلاعاتت به\u200Cصورت امن ذخیره می‌شه و همیشه در دسترسته.',
    tr: 'Uygulama silindiğinde veya telefon değiştiğinde bilgileriniz kaybolur.\n Giriş yaparsanız, bilgileriniz güvenli bir şekilde kaydedilir ve her zaman kontrolünüzde kalır.',
  },
  generalError: { en: 'An error happened', fa: 'خطایی رخ داده است', tr: 'Bir hata oluştu' },
  noConnection: {
    en: 'Please check your internet connection and try again',
    fa: 'لطفا اتصال اینترنت خود را بررسی کرده و دوباره تلاش کنید',
    tr: 'Lütfen internet bağlantınızı kontrol edin ve tekrar deneyin',
  },
  codePrompt: { en: 'Enter the sent code', fa: 'کد ارسال شده را وارد کنید', tr: 'Gönderilen kodu giriniz' },
  countdownSuffix: {
    en: ' until resending code.',
    fa: ' تا ارسال مجدد کد.',
    tr: ' tekrar kod gönderme için kaldı.',
  },
  resend: { en: 'Resend code', fa: 'ارسال مجدد کد', tr: 'Kodu tekrar gönder' },
  resent: {
    en: 'Verification code sent again.',
    fa: 'کد تأیید مجدداً ارسال شد.',
    tr: 'Doğrulama kodu tekrar gönderildi.',
  },
  passwordPrompt: { en: 'Enter your password', fa: 'رمز عبور خود را وارد کنید', tr: 'Şifrenizi girin' },
  passwordLabel: { en: 'Password', fa: 'رمز عبور', tr: 'Şifre' },
  forgot: { en: 'I forgot my password', fa: 'رمز عبور رو فراموش کردم', tr: 'Şifremi unuttum' },
  toPassword: { en: 'Login with Password', fa: 'ورود با رمز عبور', tr: 'Şifre ile giriş' },
  verify: { en: 'Login to Invoice', fa: 'ورود به فاکتور', tr: 'Faturaya giriş' },
  toCode: { en: 'Login with Code', fa: 'ورود با کد', tr: 'Kod ile giriş' },
  incompleteCode: {
    en: 'Please enter the complete code',
    fa: 'لطفا کد کامل را وارد نمایید',
    tr: 'Lütfen tam kodu giriniz',
  },
  wrongCode: { en: 'The entered code is incorrect', fa: 'کد وارد شده اشتباه است', tr: 'Girilen kod yanlış.' },
  googleCanceled: {
    en: 'Google login canceled: ',
    fa: 'ورود با گوگل لغو شد: ',
    tr: 'Google girişi iptal edildi: ',
  },
  googleNoCode: {
    en: 'Google authorization code not found',
    fa: 'کد تأیید گوگل پیدا نشد',
    tr: 'Google yetkilendirme kodu bulunamadı',
  },
  googleExpired: {
    en: 'Login session expired — try again',
    fa: 'نشست ورود منقضی شده — دوباره وارد شو',
    tr: 'Giriş oturumu sona erdi — tekrar deneyin',
  },
} satisfies Record<string, TextTriple>;

/** How the Google step names its own errors ("GoogleSignIn error: clientConfigurationError"): for logs, not people. */
const googleStepErrorPrefix = 'GoogleSignIn error: ';

/**
 * The sign-in toast text: no connection for 0, else the message, else the general error. The Google
 * step's error names and the texts behind a 500 (an exception's, or the client's English stand-in for
 * the server's) are machine texts: the person reads the general error in their language instead.
 */
export function loginErrorText(failure: { code: number; message: string }): TextTriple | string {
  // Tested first, so a failure with code 0 shows the connection text even when it brings a message
  // of its own.
  if (failure.code === 0) return signInTexts.noConnection;
  // Trimming makes a message of blanks count as empty, and lets the prefix test below match
  // despite leading spaces.
  const message = failure.message.trim();
  // For example, code 500 with "Server Error" and code 400 with "GoogleSignIn error:
  // clientConfigurationError" both give the general error, while 422 with "The number is invalid."
  // goes through to the return below.
  if (message === '' || isMachineText(failure.code, message)) return signInTexts.generalError;
  return message;
}

/**
 * Either sign is enough: code 500 hides any message, and the Google prefix hides it under any
 * code. The message must arrive trimmed, since `startsWith` looks at the very first character.
 * Being a `const` below its first user is fine, because it is read only when an error is turned
 * into text, after the module has loaded.
 */
const isMachineText = (code: number | undefined, message: string) =>
  code === 500 || message.startsWith(googleStepErrorPrefix);

/** The code and password screen's rule: an empty message with 400 or 422 means a wrong code. */
export function authLoginErrorText(failure: { code?: number; message: string }): TextTriple | string {
  // The code is optional here; an undefined one matches neither 0 nor 500, so the message alone
  // decides what follows.
  if (failure.code === 0) return signInTexts.noConnection;
  // This has to come before the wrong-code rule, so that a Google step error with code 400 is not
  // shown as raw text.
  if (isMachineText(failure.code, failure.message.trim())) return signInTexts.generalError;
  // The trim only tests for content; the message itself is returned with its original spacing,
  // unlike in `loginErrorText`.
  if (failure.message.trim() !== '') return failure.message;
  // Only empty messages get here: 422 with "" reads as a wrong code, while 404 with "" or no code
  // at all gives the general error.
  return failure.code === 400 || failure.code === 422 ? signInTexts.wrongCode : signInTexts.generalError;
}
