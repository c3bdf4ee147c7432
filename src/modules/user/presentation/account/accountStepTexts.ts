/** The texts of the account flows' step views. */
export const accountStepTexts = {
  passwordLabel: { en: 'Password', fa: 'رمز عبور', tr: 'Şifre' },
  ruleLength: { en: 'At least 8 characters', fa: 'حداقل ۸ حرف', tr: 'En az 8 karakter' },
  ruleDigit: { en: 'Contains a number', fa: 'شامل عدد', tr: 'Rakam içermeli' },
  ruleCase: {
    en: 'Contains uppercase and lowercase letters',
    fa: 'شامل یک حرف بزرگ و کوچک',
    tr: 'Büyük ve küçük harf içermeli',
  },
  repeatLabel: { en: 'Repeat password', fa: 'تکرار رمز عبور', tr: 'Şifreyi tekrarla' },
  mismatch: { en: 'Passwords do not match', fa: 'رمز عبور و تکرار آن یکسان نیست', tr: 'Şifreler eşleşmiyor' },
  submit: { en: 'Submit', fa: 'ثبت', tr: 'Kaydet' },
  cancel: { en: 'Cancel', fa: 'انصراف', tr: 'İptal' },
} as const;
