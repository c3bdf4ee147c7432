/** The texts of the security settings screen and its account flows. */
export const securityTexts = {
  title: { en: 'Security Settings', fa: 'تنظیمات امنیتی', tr: 'Güvenlik Ayarları' },
  changeNumber: { en: 'Change Number', fa: 'تغییر شماره', tr: 'Numara Değiştir' },
  addNumber: { en: 'Add phone number', fa: 'افزودن شماره', tr: 'Numara ekle' },
  changePassword: { en: 'Change Password', fa: 'تغییر گذرواژه', tr: 'Şifreyi Değiştir' },
  addPassword: { en: 'Add Password', fa: 'افزودن گذرواژه', tr: 'Şifre Ekle' },
  connectGoogle: { en: 'Connect to Google account', fa: 'اتصال به حساب گوگل', tr: 'Google hesabına bağlan' },
  deleteAccount: { en: 'Delete account', fa: 'حذف حساب کاربری', tr: 'Hesabı sil' },
  emailRegistered: {
    en: 'Email registered successfully',
    fa: 'ایمیل با موفقیت ثبت شد',
    tr: 'E-posta başarıyla kaydedildi',
  },

  enterNumber: {
    en: 'Enter your phone number',
    fa: 'شماره موبایل خود را وارد کنید',
    tr: 'Telefon numaranızı girin',
  },
  enterNewNumber: {
    en: 'Enter your new mobile number',
    fa: 'شماره موبایل جدید را وارد کنید',
    tr: 'Yeni cep telefonu numaranızı girin',
  },
  numberLabel: { en: 'Mobile number', fa: 'شماره موبایل', tr: 'Telefon numarası' },
  continue: { en: 'Continue', fa: 'ادامه', tr: 'Devam' },
  cancel: { en: 'Cancel', fa: 'انصراف', tr: 'İptal' },
  gotIt: { en: 'Got it', fa: 'متوجه شدم', tr: 'Anladım' },
  confirm: { en: 'Confirm', fa: 'تایید', tr: 'Onayla' },

  numberRegistered: {
    en: 'Phone number registered successfully',
    fa: 'شماره با موفقیت ثبت شد',
    tr: 'Numara başarıyla kaydedildi',
  },
  numberRegisteredText: {
    en: 'All your data including invoices, contacts, items, packages, and settings will be saved on your new number.',
    fa: 'تمام اطلاعات شما شامل فاکتور‌ها، اشخاص، آیتم‌ها، پکیج‌ها و تنظیمات روی شماره جدید ذخیره می‌شوند.',
    tr: 'Faturalar, kişiler, ürünler, paketler ve ayarlar dahil tüm verileriniz yeni numarada kaydedilecektir.',
  },
  addPasswordSubtitle: {
    en: 'Add a password to sign in without needing a mobile or email verification code.',
    fa: 'با افزودن گذرواژه، بدون دسترسی به کد تایید موبایل/ایمیل می‌تونی وارد حساب کاربریت بشی',
    tr: 'Şifre ekleyerek mobil veya e-posta doğrulama koduna ihtiyaç duymadan hesabınıza giriş yapabilirsiniz.',
  },
  passwordRegistered: { en: 'Password Registered', fa: 'گذرواژه ثبت شد', tr: 'Şifre Kaydedildi' },
  passwordRegisteredText: {
    en: 'Your password has been set. You can now sign in without a mobile or email verification code.',
    fa: 'گذرواژه شما ثبت شد، بدون دسترسی به کد تایید موبایل/ایمیل می‌تونی وارد حساب کاربریت بشی',
    tr: 'Şifreniz kaydedildi. Mobil veya e-posta doğrulama koduna ihtiyaç duymadan hesabınıza giriş yapabilirsiniz.',
  },
  passwordChanged: {
    en: 'Password changed successfully',
    fa: 'گذرواژه با موفقیت تغییر کرد',
    tr: 'Şifre başarıyla değiştirildi',
  },
  passwordChangedText: {
    en: 'Your password has been changed. You can now sign in without a mobile or email verification code.',
    fa: 'گذرواژه شما تغییر کرد، بدون دسترسی به کد تایید موبایل/ایمیل می‌تونی وارد حساب کاربریت بشی',
    tr: 'Şifreniz değiştirildi. Mobil veya e-posta doğrulama koduna ihtiyaç duymadan hesabınıza giriş yapabilirsiniz.',
  },
  currentPassword: { en: 'Current password', fa: 'رمز عبور فعلی', tr: 'Mevcut şifre' },
  forgotPassword: { en: 'I forgot my password', fa: 'رمز عبور رو فراموش کردم', tr: 'Şifremi unuttum' },

  changeMobile: {
    en: 'Change Mobile Number',
    fa: 'تغییر شماره موبایل',
    tr: 'Cep Telefonu Numarasını Değiştir',
  },
  changeMobileWarning: {
    en: 'When you change your mobile number, all your data including invoices, contacts, items, packages, and settings will be transferred to the new number and removed from your current account.',
    fa: 'با تغییر شماره موبایل، تمام اطلاعات شما شامل فاکتور‌ها، اشخاص، آیتم‌ها، پکیج‌ها و تنظیمات به شماره جدید انتقال داده خواهد شد و از روی حساب کاربری فعلی شما حذف خواهند شد',
    tr: 'Cep telefonu numaranızı değiştirdiğinizde; faturalar, kişiler, ürünler, paketler ve ayarlar dahil tüm verileriniz yeni numaraya aktarılacak ve mevcut hesabınızdan kaldırılacaktır.',
  },
  numberChanged: {
    en: 'Phone number changed successfully',
    fa: 'شماره با موفقیت تغییر کرد',
    tr: 'Numara başarıyla değiştirildi',
  },
  numberChangedText: {
    en: 'All your data including invoices, contacts, items, packages, and settings has been transferred to the new number.',
    fa: 'تمام اطلاعات شما شامل فاکتور‌ها، اشخاص، آیتم‌ها، پکیج‌ها و تنظیمات به شماره جدید انتقال داده شد.',
    tr: 'Faturalar, kişiler, ürünler, paketler ve ayarlar dahil tüm verileriniz yeni numaraya aktarıldı.',
  },

  edit: { en: 'Edit', fa: 'ویرایش', tr: 'Düzenle' },
  delete: { en: 'Delete', fa: 'حذف', tr: 'sil' },
  emailNeedsNumber: {
    en: 'To delete your email, a phone number must be registered on your account.',
    fa: 'برای حذف ایمیل باید شماره موبایل روی حساب کاربری ثبت شده باشد.',
    tr: 'E-postayı silmek için hesabınızda telefon numarası kayıtlı olmalıdır.',
  },
  emailChanged: {
    en: 'Email changed successfully',
    fa: 'ایمیل با موفقیت تغییر کرد',
    tr: 'E-posta başarıyla değiştirildi',
  },
  deleteEmail: { en: 'Delete email', fa: 'حذف ایمیل', tr: 'E-postayı sil' },
  deleteEmailText: {
    en: 'By deleting your email, your Google account will be disconnected from this account. Are you sure you want to delete your email?',
    fa: 'با حذف ایمیل، اتصال حساب گوگل از حساب کاربری شما قطع می‌شود. از حذف ایمیل مطمئنی؟',
    tr: 'E-postanızı sildiğinizde Google hesabınızın bağlantısı kesilecektir. E-postayı silmek istediğinizden emin misiniz?',
  },
  accept: { en: 'Accept', fa: 'پذیرفتن', tr: 'Kabul et' },
  emailDeleted: {
    en: 'Email deleted successfully',
    fa: 'ایمیل با موفقیت حذف شد',
    tr: 'E-posta başarıyla silindi',
  },
  emailDeletedText: {
    en: 'Your Google email has been removed from your account.',
    fa: 'ایمیل گوگل از حساب کاربری شما حذف شد.',
    tr: 'Google e-postanız hesabınızdan kaldırıldı.',
  },

  deleteAccountText: {
    en: 'By deleting your account, all your data will be removed. Are you sure you want to delete your account?',
    fa: 'با حذف حساب کاربری، تمام اطلاعات شما حذف خواهند شد. از حذف حساب مطمئنی؟',
    tr: 'Hesabınızı sildiğinizde tüm verileriniz silinecektir. Hesabı silmek istediğinizden emin misiniz?',
  },
  typeDelete: {
    en: 'Type DELETE to confirm',
    fa: 'برای تایید DELETE را تایپ کنید',
    tr: 'Onaylamak için DELETE yazın',
  },
  deleteAccountButton: { en: 'Delete account', fa: 'حذف حساب', tr: 'Hesabı sil' },
  reasonLabel: {
    en: 'Tell us why you are leaving',
    fa: 'دلیل خروج خود را بنویسید',
    tr: 'Neden ayrıldığınızı yazın',
  },
  reasonHint: {
    en: 'Reason for deletion (optional)',
    fa: 'دلیل حذف (اختیاری)',
    tr: 'Silme nedeni (isteğe bağlı)',
  },
  accountDeleted: { en: 'Account deleted', fa: 'حساب کاربری حذف شد', tr: 'Hesap silindi' },
  accountDeletedText: {
    en: 'Your account has been successfully deleted',
    fa: 'حساب کاربری شما با موفقیت حذف شد',
    tr: 'Hesabınız başarıyla silindi',
  },
} as const;
