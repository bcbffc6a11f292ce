/*
 * Holds the Russian wording of the app's messages as one constant object, with no logic of its
 * own. The `ru` loader in app_localizations imports this module on demand and picks the object by
 * its export name; the object is then kept in a map, from which a scope hands it to the views. For
 * the tag "ru-RU" the language comes out as "ru", so a view reading `home` shows "Дом". The import
 * here is type-only and vanishes at run time, so this module does not load app_localizations back.
 */
import type { AppLocalizations } from './app_localizations';

export const appLocalizationsRu: AppLocalizations = {
  localeName: 'ru',

  // Durations, ages, statuses, genders, wallet lines and months (shared helpers)
  min: 'мин',
  oneHour: '1 Hour',
  hour: 'час',
  hours: 'часы',
  year: 'год',
  years: 'лет',
  month: 'месяц',
  months: 'месяцы',
  week: 'неделя',
  weeks: 'недели',
  yesterday: 'Вчера',
  justNow: 'только сейчас',
  bookingPending: 'Ожидание бронирования',
  bookingConfirmed: 'Бронирование подтверждено',
  completed: 'Завершенный',
  cancelledBySalon: 'Отменено салоном',
  cancelledByYou: 'Отменено вами',
  male: 'Мужской',
  female: 'Женский',
  unisex: 'Унисекс',
  deposit: 'Депозит',
  purchase: 'Покупка',
  withdraw: 'Отзывать',
  refund: 'Возвращать деньги',
  january: 'январь',
  february: 'февраль',
  march: 'март',
  april: 'апрель',
  may: 'май',
  june: 'июнь',
  july: 'июль',
  august: 'август',
  september: 'сентябрь',
  october: 'октябрь',
  november: 'ноябрь',
  december: 'декабрь',

  // Common views
  open: 'Открыто',
  closed: 'Закрыто',
  seeAll: 'Все',

  // Main screen, drawer, log out and language
  home: 'Дом',
  favourite: 'Избранное',
  myBookingsTab: 'Мои заказы',
  messages: 'Сообщения',
  profile: 'Профиль',
  paymentMethod: 'Способ оплаты',
  exploreSalonsOnMap: 'Исследуйте салоны на карте',
  changeLanguage: 'Изменение языка',
  bookings: 'Бронирование',
  helpFaq: 'Помощь и часто задаваемые вопросы',
  aboutUs: 'О нас',
  termsOfUse: 'Условия эксплуатации',
  privacyPolicy: 'Политика конфиденциальности',
  logOut: 'Выйти',
  logOutQuestion: 'Вы действительно хотите выйти?',
  continueLabel: 'Продолжать',

  // Sign-in
  signInToContinue: 'Войдите, чтобы продолжить',
  byContinuingWithAnyOptions: 'Продолжая с любыми вариантами,',
  youAgreeTo: 'Вы соглашаетесь',
  and: 'и',
  findAndBookServices:
    'Найдите и закажите стрижку, массаж, спа,\nвощение, окрашивание в любое время.',
  phoneNumber: 'Номер телефона',
  verificationCodeSent:
    'Мы отправили код подтверждения в OTP для номера телефона, который вы не вводили',
  pleaseEnterFullname: 'Пожалуйста, введите полное имя',
  enterYourOneTimeCode: 'Введите свой одноразовый код',
  verify: 'Проверить',
  resendCode: 'Отправить код повторно',

  // Profile and account deletion
  totalBookings: 'Всего бронирований',
  editDetails: 'Редактировать детали',
  pushNotification: 'Отправлять уведомления',
  keepItOnToReceiveNotifications: 'Держите его включенным, если хотите получать уведомления',
  wallet: 'Кошелек',
  changePassword: 'Изменить пароль',
  deleteMyAccount: 'Удалить аккаунт',
  deleteAccountWarning:
    'Вы действительно хотите удалить свою учетную запись?\nВсе ваши данные будут удалены, и вы не сможете\nвосстановить их снова!\n\nВы действительно хотите продолжить?',

  // Profile editing and password change
  editProfile: 'Редактировать профиль',
  fullName: 'Полное имя',
  phoneNumberOptional: 'Телефонный номер (не обязательно)',
  submit: 'Представлять на рассмотрение',
  enterYourFullname: 'Введите свое полное имя..!',
  oldPassword: 'Старый пароль',
  newPassword: 'Новый пароль',
  confirmPassword: 'Подтвердите пароль',
  pleaseEnterOldPassword: 'Пожалуйста, введите старый пароль..!',
  oldPasswordIsWrong: 'Старый пароль неверный..!',
  pleaseEnterNewPassword: 'Пожалуйста, введите новый пароль..!',
  pleaseEnterConfirmPassword: 'Пожалуйста, введите пароль для подтверждения',
  passwordDoesNotMatch: 'Пароль не подходит',

  // Notifications and help
  notifications: 'Уведомления',

  // Home page
  hello: 'Привет',
  beTheBestVersionOfYourself: 'Будь лучшей версией себя',
  categories: 'Категории',
  topRatedSalons: 'Салоны с самым высоким рейтингом',
  master: 'Мастер',
  nearbySalons: 'Ближайшие салоны',
  topRated: 'Популярный',

  // Categories, search and salon lists
  search: 'Поиск',
  salons: 'Салоны',
  services: 'Услуги',
  service: 'Услуги',
  salon: 'Салоны',
  recent: 'Недавний',
  clearAll: 'Очистить все',
  suggestions: 'Предложения',
  filters: 'Фильтры',
  applyFiltersAccordingToYourNeeds: 'Применяйте фильтры в соответствии с вашими потребностями',

  // Salon details
  details: 'Подробности',
  gallery: 'Галерея',
  reviews: 'Отзывы',
  awards: 'Награды',
  ratings: 'Отзывы',
  contactUs: 'Связаться с нами',
  forQuestionsAndQueries: 'Для вопросов и запросов',
  availability: 'Рабочий график',
  mondayFriday: 'Понедельник Пятница',
  saturdaySunday: 'Суббота Воскресенье',
  navigate: 'Навигация',
  cancel: 'Отмена',
  subtotal: 'Промежуточный итог',
  placeBooking: 'Место Бронирование',

  // Service details
  offeredBy: 'Предложено',
  bookService: 'Забронировать сервис',
  by: 'К',

  // Booking: master, day and time
  confirmBooking: 'Оплата',
  selectDate: 'Выберите дату',
  selectTime: 'Выберите время',
  noSlotsAvailable: 'Нет доступных слотов',
  morning: 'Утро',
  afternoon: 'День',
  night: 'Ночь',
  makePayment: 'Производить оплату',
  pleaseSelectTime: 'Пожалуйста, выберите время',
  bookingsOnlyWithin90Days:
    'Вы можете сделать бронирование только на сегодня или на 90 дней в будущем.',

  // Payment
  date: 'Дата',
  time: 'Время',
  duration: 'Длительность',
  couponDiscount: 'Скидка по купону',
  applyCoupon: 'Применить купон',
  payableAmount: 'Сумма к оплате',
  payNow: 'Заплатить сейчас',

  // Coupons, payment method and booked screen
  choosePaymentMethod: 'Выберите способ оплаты',
  cash: 'Наличными',
  addCardBy: 'Добавить карту',
  otherMethods: 'Другие методы',
  tapOnACouponToApplyIt: 'Нажмите на купон, чтобы применить его',
  appointmentBooked: 'Назначение забронировано',
  appointmentId: 'Идентификатор встречи',
  appointmentBookedSuccessfully: 'Ваша встреча\nбыла успешно забронирована',
  checkAppointmentsTab: 'Проверьте вкладку «Встречи»\n, чтобы увидеть все предстоящие встречи.',
  myBookings: 'Мои заказы',

  // Wallet top-up
  rechargeWallet: 'Пополнить кошелек',
  addMoneyToYourWallet: 'Добавьте деньги в свой кошелек',
  pleaseRechargeYourWallet: 'Пожалуйста, пополните свой кошелек, чтобы продолжить бронирование',
  selectAmount: 'Выберите сумму',
  other: 'Другой',
  enterAmountOfYourChoice: 'Введите сумму по вашему выбору',
  proceed: 'Продолжить',
  paymentFailed: 'Платеж не прошел..!',
  paymentCancelled: 'Платеж отменен',
  somethingWentWrong: 'Что-то пошло не так',
  unknown: 'Неизвестный',
  transactionSuccessful: 'Транзакция прошла успешно',
  fundsAdded: 'Средства добавлены\nна ваш счет успешно!',
  nowYouCanBookAppointments:
    'Теперь вы можете записываться на встречи\nодним щелчком мыши, чтобы не беспокоить вас.',

  // Booking details, QR code and cancelling
  bookingDetails: 'Детали бронирования',
  rateThisSaloon: 'Оцените этот салон',
  shareYourExperienceWithUs: 'Поделитесь с нами своим опытом.',
  rateNow: 'Оценить сейчас',
  reschedule: 'Перенести',
  yourReview: 'Ваш обзор',
  completionOtp: 'Завершение ОТП:',
  provideOtpAtSalon:
    'Пожалуйста, предоставьте этот OTP в салоне по запросу, только после того, как вы получите свои услуги в соответствии с заказом.',
  cancelBooking: 'Отменить бронирование',
  cancelBookingQuestion:
    'вы действительно хотите отменить это бронирование?\nэто действие нельзя отменитьe',
  showThisQrAtSalon: 'Показать этот QR в салоне',
  offerThisQrAtSalon:
    'Предложите этот QR-код в салоне-магазине, они\nотсканируют его и узнают все подробности.',

  // Rating
  addRatings: 'Добавить оценки',
  shareYourExperienceInFewWords: 'Поделитесь своим опытом в нескольких словах',
  pleaseSelectAtLeastOneStar: 'Пожалуйста, выберите хотя бы 1 звезду.',
  pleaseWriteReview: 'Пожалуйста, напишите отзыв..!',

  // Chat
  selectMessage: 'Выберите сообщение',
  deleteMessage: 'Удаленное сообщение',
  deleteLabel: 'Удалить',
  deleteForMe: 'Удалить для меня',
  sendMedia: 'Отправить медиа',
  send: 'Отправлять',
  tooLarge: 'Слишком большой..!',
  video: 'Видео?',
  videoTooLargeMessage: 'Размер этого видео превышает 15\u00a0МБ\nВыберите другое...',
  selectAnother: 'Выбрать другой',
};
