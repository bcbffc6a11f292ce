/*
 * Supplies the Uzbek wording for the app's screens as one constant object, with no logic of its
 * own. The AppLocalizations annotation ties it to the shared contract, so the compiler rejects a
 * misspelled key or a missing required one before the table can be used. Entries are grouped by
 * the screen or flow that shows them, and the first group holds wording that shared helpers use.
 * Each value is a finished string: nothing here takes a parameter, so a number or name that varies
 * has to be joined on by the code that shows the text.
 */
import type { AppLocalizations } from './app_localizations';

/**
 * Keys are the contract with the calling code, so change a value freely but rename a key only
 * together with AppLocalizations. A "\n" is a real line break in the shown text. Values containing
 * a straight apostrophe, as in "To'lov", stand in double quotes so that it needs no escape. Limits
 * named in a text are plain characters: the 90 days of bookingsOnlyWithin90Days and the 15 mb of
 * videoTooLargeMessage do not follow a limit changed in code. Singular and plural may match, as
 * "soat" for both hour and hours, because Uzbek nouns stay singular after a number.
 */
export const appLocalizationsUz: AppLocalizations = {
  localeName: 'uz',

  // Durations, ages, statuses, genders, wallet lines and months (shared helpers)
  min: 'min',
  oneHour: '1 Hour',
  hour: 'soat',
  hours: 'soat',
  year: 'year',
  years: 'yil',
  month: 'oy',
  months: 'oy',
  week: 'hafta',
  weeks: 'hafta',
  yesterday: 'Kecha',
  justNow: 'hozirgina',
  bookingPending: 'Bronlash kutilmoqda',
  bookingConfirmed: 'Bronlash tasdiqlandi',
  completed: 'Bajarildi',
  cancelledBySalon: 'Salon tomonidan bekor qilingan',
  cancelledByYou: 'Siz tomonidan bekor qilingan',
  male: 'Erkak',
  female: 'Ayol',
  unisex: 'Uniseks',
  deposit: 'Depozit',
  purchase: 'Sotib olish',
  withdraw: "O'chirish",
  refund: "To'lovni qaytarish",
  january: 'Yanvar',
  february: 'Fevral',
  march: 'Mart',
  april: 'Aprel',
  may: 'May',
  june: 'Iyun',
  july: 'Iyul',
  august: 'Avgust',
  september: 'Sentyabr',
  october: 'Oktyabr',
  november: 'Noyabr',
  december: 'Dekabr',

  // Common views
  open: 'Ochiq',
  closed: 'Yopiq',
  seeAll: "Hammasini ko'rish",

  // Main screen, drawer, log out and language
  home: 'Uy',
  favourite: 'Sevimli',
  myBookingsTab: 'Buyurtmalar',
  messages: 'Xabarlar',
  profile: 'Profil',
  paymentMethod: "To'lov usuli",
  exploreSalonsOnMap: "Salonlarni xaritada o'rganing",
  changeLanguage: "Tilni o'zgartirish",
  bookings: 'Buyurtmalar',
  helpFaq: 'Yordam & FAQ',
  aboutUs: 'Biz haqimizda',
  termsOfUse: 'Foydalanish shartlari',
  privacyPolicy: 'Privacy Policy',
  logOut: 'Chiqish',
  logOutQuestion: 'Siz haqiqatdan ham tizimdan chiqmoqchimisiz?',
  continueLabel: 'Davom etish',

  // Sign-in
  signInToContinue: 'Davom etish uchun tizimga kiring',
  byContinuingWithAnyOptions: 'Har qanday variant bilan davom etish orqali,',
  youAgreeTo: 'Siz rozilik bildirasiz',
  and: 'va',
  findAndBookServices:
    'Istalgan vaqtda Soch kesish, massaj, Spa,\nrang berish xizmatlarini toping va bron qiling.',
  phoneNumber: 'Telefon raqami',
  verificationCodeSent: 'Siz kiritmagan telefon raqami uchun tasdiqlash kodini OTP ga yubordik',
  pleaseEnterFullname: "Iltimos, to'liq ismni kiriting",
  enterYourOneTimeCode: 'Bir martalik kodingizni kiriting',
  verify: 'Tasdiqlash',
  resendCode: 'Kodni qayta yuborish',

  // Profile and account deletion
  totalBookings: 'Jami buyurtmalar',
  editDetails: 'Tafsilotlarni tahrirlash',
  pushNotification: 'Push xabarnomasi',
  keepItOnToReceiveNotifications:
    "Agar siz bildirishnomalarni olishni istasangiz, uni yoqib qo'ying",
  wallet: 'Hamyon',
  changePassword: "Parolni o'zgartirish",
  deleteMyAccount: "Mening hisobimni o'chirish",
  deleteAccountWarning:
    "Siz haqiqatan ham hisobingizni o'chirib tashlamoqchimisiz?\nBarcha ma'lumotlaringiz o'chib ketadi va siz uni qayta tiklay olmaysiz\n!\n\nHaqiqatan ham davom etishni xohlaysizmi?",

  // Profile editing and password change
  editProfile: 'Profilni tahrirlash',
  fullName: "To'liq ism",
  phoneNumberOptional: 'Telefon raqami (ixtiyoriy)',
  submit: 'Yuborish',
  enterYourFullname: "To'liq ismingizni kiriting..!",
  oldPassword: 'Eski parol',
  newPassword: 'Yangi parol',
  confirmPassword: 'Parolni tasdiqlang',
  pleaseEnterOldPassword: 'Iltimos, eski parolni kiriting..!',
  oldPasswordIsWrong: "Eski parol noto'g'ri..!",
  pleaseEnterNewPassword: 'Iltimos, yangi parolni kiriting..!',
  pleaseEnterConfirmPassword: 'Iltimos, tasdiqlash parolini kiriting',
  passwordDoesNotMatch: 'Parol mos emas',

  // Notifications and help
  notifications: 'Ogohlantirishlar',

  // Home page
  hello: 'Salom',
  beTheBestVersionOfYourself: "O'zingizning eng yaxshi versiyangiz bo'ling",
  categories: 'Kategoriyalar',
  topRatedSalons: 'Top salonlar',
  master: 'Usta',
  nearbySalons: 'Yaqin atrofdagi salonlar',
  topRated: 'Top reyting',

  // Categories, search and salon lists
  search: 'Qidirish',
  salons: 'Salonlar',
  services: 'Xizmatlar',
  service: 'Xizmat',
  salon: 'Salon',
  recent: 'Yaqinda',
  clearAll: 'Hammasini tozalash',
  suggestions: 'Takliflar',
  filters: 'Filtrlar',
  applyFiltersAccordingToYourNeeds: "Ehtiyojlaringizga ko'ra filtrlarni qo'llang",

  // Salon details
  details: 'Tafsilotlar',
  gallery: 'Galereya',
  reviews: 'Sharhlar',
  awards: 'Mukofotlar',
  ratings: 'Reyting',
  contactUs: "Biz bilan bog'laning",
  forQuestionsAndQueries: "Savol va so'rovlar uchun",
  availability: 'Mavjudligi',
  mondayFriday: 'Dushanba - Juma',
  saturdaySunday: 'Shanba - Yakshanba',
  navigate: 'Navigatsiya',
  cancel: 'Bekor qilish',
  subtotal: 'Subjami',
  placeBooking: 'Joyni band qilish',

  // Service details
  offeredBy: 'Taklif qilgan',
  bookService: 'Bron qilish xizmati',
  by: 'Tomonidan',

  // Booking: master, day and time
  confirmBooking: 'Bronlashni tasdiqlang',
  selectDate: 'Sanani tanlang',
  selectTime: 'Vaqtni tanlang',
  noSlotsAvailable: 'Slotlar mavjud emas',
  morning: 'Tong',
  afternoon: 'Peshin',
  night: 'Tun',
  makePayment: 'Make Payment',
  pleaseSelectTime: 'Iltimos, vaqtni tanlang',
  bookingsOnlyWithin90Days: 'Siz faqat bugun yoki kelajakda 90 kun uchun bron qilishingiz mumkin.',

  // Payment
  date: 'Sana',
  time: 'Vaqt',
  duration: 'Muddat',
  couponDiscount: 'Kupon chegirmasi',
  applyCoupon: "Kuponni qo'llash",
  payableAmount: "To'lanadigan summa",
  payNow: "Hozir to'lash",

  // Coupons, payment method and booked screen
  choosePaymentMethod: "To'lov usulini tanlang",
  cash: 'Naqd pul',
  addCardBy: "Kartani qo'shish",
  otherMethods: 'Boshqa usullar',
  tapOnACouponToApplyIt: "Uni qo'llash uchun kupon ustiga bosing",
  appointmentBooked: 'Uchrashuv band qilingan',
  appointmentId: 'Uchrashuv identifikatori',
  appointmentBookedSuccessfully: 'Uchrashuvingiz\nmuvaffaqiyatli band qilindi',
  checkAppointmentsTab:
    "Barcha bo'lajak uchrashuvlaringiz uchun\nUchrashuvlar sahifasini tekshiring",
  myBookings: 'Mening bandlovlarim',

  // Wallet top-up
  rechargeWallet: "Hamyonni to'ldirish",
  addMoneyToYourWallet: "Hamyoningizga pul qo'shing",
  pleaseRechargeYourWallet: "Bronni davom ettirish uchun hamyoningizni to'ldiring",
  selectAmount: 'Miqdorni tanlang',
  other: 'Boshqa',
  enterAmountOfYourChoice: 'Siz tanlagan miqdorni kiriting',
  proceed: 'Davom etish',
  paymentFailed: "To'lov amalga oshmadi..!",
  paymentCancelled: "To'lov bekor qilindi",
  somethingWentWrong: "Nimadir noto'g'ri ketdi",
  unknown: "Noma'lum",
  transactionSuccessful: 'Tranzaksiya muvaffaqiyatli amalga oshirildi',
  fundsAdded: "Mablag'lar sizning hisobingizga qo'shildi\n!",
  nowYouCanBookAppointments:
    'Endi siz bezovtalanishning oldini olish uchun\nbir marta bosish orqali uchrashuvlarni bron qilishingiz mumkin.',

  // Booking details, QR code and cancelling
  bookingDetails: 'Taklif qilgan',
  rateThisSaloon: 'Ushbu salonga baho bering',
  shareYourExperienceWithUs: "Tajribangizni biz bilan baham ko'ring.",
  rateNow: 'Hozir baho bering',
  reschedule: 'Qayta rejalashtirish',
  yourReview: 'Sizning sharhingiz',
  completionOtp: 'OTP yakunlandi:',
  provideOtpAtSalon:
    "Iltimos, bu OTPni salonda so'ralganda taqdim eting, faqat buyurtma bo'yicha xizmatlarni olganingizdan keyin.",
  cancelBooking: 'Bronlashni bekor qilish',
  cancelBookingQuestion:
    'Siz haqiqatan ham bu bandlovni bekor qilmoqchimisiz?\nBu amalni ortga qaytarib bo‘lmaydi',
  showThisQrAtSalon: "Ushbu QRni Salonda ko'rsatish",
  offerThisQrAtSalon:
    "Ushbu QRni salon do'konida taklif qiling, ular\nskanerlashadi va barcha tafsilotlarga ega bo'ladi",

  // Rating
  addRatings: "Reyting qo'shish",
  shareYourExperienceInFewWords: "Tajribangizni bir necha so'z bilan baham ko'ring",
  pleaseSelectAtLeastOneStar: 'Iltimos, kamida 1 yulduzni tanlang.',
  pleaseWriteReview: 'Iltimos, sharh yozing..!',

  // Chat
  selectMessage: 'Xabarni tanlang',
  deleteMessage: "Xabarni o'chirish",
  deleteLabel: "O'chirish",
  deleteForMe: "Men uchun o'chirish",
  sendMedia: 'Media yuborish',
  send: 'Yuborish',
  tooLarge: 'Juda katta..!',
  video: 'Video?',
  videoTooLargeMessage: 'Ushbu video 15 mb dan katta\nIltimos, boshqasini tanlang...',
  selectAnother: 'Boshqasini tanlang',
};
