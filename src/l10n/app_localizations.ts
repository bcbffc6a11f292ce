// The app's texts, one member per message. Each language implements the whole interface, so a
// missing translation is a type error. Views read the texts with `useAppLocalizations` (l10n_scope);
// code without a view reads `currentAppLocalizations`. Only the active language's texts are
// loaded (`loadAppLocalizations`, at start-up and on a language change).
import { languageOfLocaleName } from '../platform/device_locale';

export interface AppLocalizations {
  /** The language of these texts: "en", "ru" or "uz". */
  readonly localeName: string;

  // Durations, ages, statuses, genders, wallet lines and months (shared helpers)
  /** Duration and age unit, minutes: "min" */
  readonly min: string;
  /** Duration of exactly one hour: "1 Hour" */
  readonly oneHour: string;
  /** Duration and age unit, one hour: "hour" */
  readonly hour: string;
  /** Duration and age unit, several hours: "hours" */
  readonly hours: string;
  /** Age unit, one year: "year" */
  readonly year: string;
  /** Age unit, several years: "years" */
  readonly years: string;
  /** Age unit, one month: "month" */
  readonly month: string;
  /** Age unit, several months: "months" */
  readonly months: string;
  /** Age unit, one week: "week" */
  readonly week: string;
  /** Age unit, several weeks: "weeks" */
  readonly weeks: string;
  /** Age of a date one day ago: "Yesterday" */
  readonly yesterday: string;
  /** Age of a date less than a minute ago: "just now" */
  readonly justNow: string;
  /** Booking status 0: "Booking Pending" */
  readonly bookingPending: string;
  /** Booking status 1: "Booking Confirmed" */
  readonly bookingConfirmed: string;
  /** Booking status 2: "Completed" */
  readonly completed: string;
  /** Booking status 3: "Cancelled By Salon" */
  readonly cancelledBySalon: string;
  /** Booking status cancelled by the customer: "Cancelled By You" */
  readonly cancelledByYou: string;
  /** Gender 0, shown upper-cased: "Male" */
  readonly male: string;
  /** Gender 1, shown upper-cased: "Female" */
  readonly female: string;
  /** Any other gender, shown upper-cased: "Unisex" */
  readonly unisex: string;
  /** Wallet line kind 0: "Deposit" */
  readonly deposit: string;
  /** Wallet line kind 1: "Purchase" */
  readonly purchase: string;
  /** Wallet line kind 2: "Withdraw" */
  readonly withdraw: string;
  /** Any other wallet line kind: "Refund" */
  readonly refund: string;
  /** Month 1: "January" */
  readonly january: string;
  /** Month 2: "February" */
  readonly february: string;
  /** Month 3: "March" */
  readonly march: string;
  /** Month 4: "April" */
  readonly april: string;
  /** Month 5: "May" */
  readonly may: string;
  /** Month 6: "June" */
  readonly june: string;
  /** Month 7: "July" */
  readonly july: string;
  /** Month 8: "August" */
  readonly august: string;
  /** Month 9: "September" */
  readonly september: string;
  /** Month 10: "October" */
  readonly october: string;
  /** Month 11: "November" */
  readonly november: string;
  /** Month 12: "December" */
  readonly december: string;

  // Common views
  /** Open/closed pill of a salon, upper-cased: "Open" */
  readonly open: string;
  /** Open/closed pill of a salon, upper-cased: "Closed" */
  readonly closed: string;
  /** Section title link, top-rated list chip: "See all" */
  readonly seeAll: string;

  // Main screen, drawer, log out and language
  /** Bottom bar tab: "Home" */
  readonly home: string;
  /** Bottom bar tab, favourites page title: "Favourite" */
  readonly favourite: string;
  /** Bottom bar tab: "My Bookings" */
  readonly myBookingsTab: string;
  /** Bottom bar tab, conversation list title, chat deletion title ("Delete 3 Messages"): "Messages" */
  readonly messages: string;
  /** Bottom bar tab, profile page title: "Profile" */
  readonly profile: string;
  /** Drawer and profile entry: "Payment method" */
  readonly paymentMethod: string;
  /** Drawer entry: "Explore salons on map" */
  readonly exploreSalonsOnMap: string;
  /** Drawer entry, language page title: "Change Language" */
  readonly changeLanguage: string;
  /** Drawer and profile entry, pushed bookings page title: "Bookings" */
  readonly bookings: string;
  /** Drawer and profile entry, help page title: "Help & FAQ" */
  readonly helpFaq: string;
  /** Drawer entry and its web page title: "About Us" */
  readonly aboutUs: string;
  /** Drawer, profile and sign-in link, web page title: "Terms of Use" */
  readonly termsOfUse: string;
  /** Drawer, profile and sign-in link, web page title: "Privacy Policy" */
  readonly privacyPolicy: string;
  /** Drawer entry, log-out sheet title: "Log Out" */
  readonly logOut: string;
  /** Log-out sheet description: "Do you really want to logout?" */
  readonly logOutQuestion: string;
  /** Button of the log-out, account-deletion, sign-in, password, transaction and rating sheets: "Continue" */
  readonly continueLabel: string;

  // Sign-in
  /** Sign-in choice and phone page title: "Sign in to Continue" */
  readonly signInToContinue: string;
  /** Sign-in choice, terms line: "By continuing with any options," */
  readonly byContinuingWithAnyOptions: string;
  /** Sign-in choice, before the terms link: "You agree to" */
  readonly youAgreeTo: string;
  /** Sign-in choice, between the terms and privacy links: "and" */
  readonly and: string;
  /** Phone page line: "Find and book Hair Cut, Massage, Spa,\nWaxing, Coloring services anytime." */
  readonly findAndBookServices: string;
  /** Phone page field label: "Phone Number" */
  readonly phoneNumber: string;
  /** Code page line: "We have sent a verification code to OTP for a phone number that you did not enter" */
  readonly verificationCodeSent: string;
  /** Code page, full-name field hint: "Please enter Fullname" */
  readonly pleaseEnterFullname: string;
  /** Code page, code field hint: "Enter your one-time code" */
  readonly enterYourOneTimeCode: string;
  /** Code page button: "Verify" */
  readonly verify: string;
  /** Code page link: "Resend code" */
  readonly resendCode: string;

  // Profile and account deletion
  /** Profile top bar, before the count: "Total Bookings" */
  readonly totalBookings: string;
  /** Profile top bar button: "Edit Details" */
  readonly editDetails: string;
  /** Profile push box title: "Push Notification" */
  readonly pushNotification: string;
  /** Profile push box line: "Keep it On, if you want to receive notifications" */
  readonly keepItOnToReceiveNotifications: string;
  /** Profile entry: "Wallet" */
  readonly wallet: string;
  /** Profile entry, password sheet title: "Change Password" */
  readonly changePassword: string;
  /** Profile entry, deletion sheet title: "Delete My Account" */
  readonly deleteMyAccount: string;
  /** Deletion sheet description: "Do you really want to delete your account?\nall of your data will deleted and you won’t\nbe able to recover it again !\n\nDo you really want to proceed?" */
  readonly deleteAccountWarning: string;

  // Profile editing and password change
  /** Edit screen title: "Edit Profile" */
  readonly editProfile: string;
  /** Edit screen name label, any-master cell of the master picker: "Full name" */
  readonly fullName: string;
  /** Edit screen phone label: "Phone Number (optional)" */
  readonly phoneNumberOptional: string;
  /** Button of the edit screen, payment-method chooser and reschedule sheet: "Submit" */
  readonly submit: string;
  /** Edit screen snack bar: "Enter your fullname..!" */
  readonly enterYourFullname: string;
  /** Password sheet label: "Old Password" */
  readonly oldPassword: string;
  /** Password sheet label: "New Password" */
  readonly newPassword: string;
  /** Password sheet label: "Confirm Password" */
  readonly confirmPassword: string;
  /** Password sheet snack bar: "Please Enter Old Password..!" */
  readonly pleaseEnterOldPassword: string;
  /** Password sheet snack bar: "Old Password is wrong..!" */
  readonly oldPasswordIsWrong: string;
  /** Password sheet snack bar: "Please Enter New Password..!" */
  readonly pleaseEnterNewPassword: string;
  /** Password sheet snack bar: "Please enter confirm password" */
  readonly pleaseEnterConfirmPassword: string;
  /** Password sheet snack bar: "Password does not match" */
  readonly passwordDoesNotMatch: string;

  // Notifications and help
  /** Notifications page title: "Notifications" */
  readonly notifications: string;

  // Home page
  /** Home greeting, before the name: "Hello" */
  readonly hello: string;
  /** Home header line: "Be the best version of yourself" */
  readonly beTheBestVersionOfYourself: string;
  /** Home section title, categories screen title, filter sheet heading: "Categories" */
  readonly categories: string;
  /** Home section title: "Top Rated Salons" */
  readonly topRatedSalons: string;
  /** Home section, search and favourites tab, salon tab, masters bar title, payment card label: "Master" */
  readonly master: string;
  /** Home section title, near-by screen title: "Nearby Salons" */
  readonly nearbySalons: string;
  /** Salon pills and top-rated list chip, shown upper-cased: "Top Rated" */
  readonly topRated: string;

  // Categories, search and salon lists
  /** Search fields hint, search screen title: "Search" */
  readonly search: string;
  /** Category screen section title: "Salons" */
  readonly salons: string;
  /** Category screen section, salon tab, booking, payment and booking details label: "Services" */
  readonly services: string;
  /** Search and favourites tab: "Service" */
  readonly service: string;
  /** Search and favourites tab, booking page label: "Salon" */
  readonly salon: string;
  /** Search page, recent terms title: "Recent" */
  readonly recent: string;
  /** Search page, clears the recent terms: "Clear all" */
  readonly clearAll: string;
  /** Search page, results title: "Suggestions" */
  readonly suggestions: string;
  /** Filter sheet title: "Filters" */
  readonly filters: string;
  /** Filter sheet line: "Apply filters according to your needs" */
  readonly applyFiltersAccordingToYourNeeds: string;

  // Salon details
  /** Salon screen tab: "Details" */
  readonly details: string;
  /** Salon and master screen tab: "Gallery" */
  readonly gallery: string;
  /** Salon and master screen tab: "Reviews" */
  readonly reviews: string;
  /** Salon and master screen tab: "Awards" */
  readonly awards: string;
  /** Salon header, reviews summary and master header, after the count: "Ratings" */
  readonly ratings: string;
  /** Salon details page, contact box title: "Contact Us" */
  readonly contactUs: string;
  /** Salon details page, contact box line: "For questions and queries" */
  readonly forQuestionsAndQueries: string;
  /** Salon details page, hours box heading: "Availability" */
  readonly availability: string;
  /** Salon details page, weekday hours row: "Monday - Friday" */
  readonly mondayFriday: string;
  /** Salon details page, weekend hours row: "Saturday - Sunday" */
  readonly saturdaySunday: string;
  /** Salon details page map button: "Navigate" */
  readonly navigate: string;
  /** Map-app sheet, booking details button, video dialog button: "Cancel" */
  readonly cancel: string;
  /** Salon services booking bar, booking page, payment and booking details: "Subtotal" */
  readonly subtotal: string;
  /** Salon services booking bar button: "Place Booking" */
  readonly placeBooking: string;

  // Service details
  /** Service screen, above the salon card: "Offered By" */
  readonly offeredBy: string;
  /** Service screen button: "Book Service" */
  readonly bookService: string;
  /** Service screen header, before the salon name: "By" */
  readonly by: string;

  // Booking: master, day and time
  /** Booking page and payment page title: "Confirm Booking" */
  readonly confirmBooking: string;
  /** Booking page and reschedule sheet, day strip title: "Select Date" */
  readonly selectDate: string;
  /** Booking page and reschedule sheet, time row title; time sheet title: "Select Time" */
  readonly selectTime: string;
  /** Booking page and reschedule sheet, empty time row: "No Slots Available" */
  readonly noSlotsAvailable: string;
  /** Time sheet section: "Morning" */
  readonly morning: string;
  /** Time sheet section: "Afternoon" */
  readonly afternoon: string;
  /** Time sheet section: "Night" */
  readonly night: string;
  /** Booking page button: "Make Payment" */
  readonly makePayment: string;
  /** Booking page snack bar: "Please select time" */
  readonly pleaseSelectTime: string;
  /** Booking page and reschedule sheet snack bar: "You can make bookings only for today or for the 90 days in future." */
  readonly bookingsOnlyWithin90Days: string;

  // Payment
  /** Payment card and booking details column: "Date" */
  readonly date: string;
  /** Payment card and booking details column: "Time" */
  readonly time: string;
  /** Payment card and booking details column: "Duration" */
  readonly duration: string;
  /** Payment card and booking details coupon row: "Coupon Discount" */
  readonly couponDiscount: string;
  /** Payment page row, coupon sheet title: "Apply Coupon" */
  readonly applyCoupon: string;
  /** Payment page bar, booking details row: "Payable Amount" */
  readonly payableAmount: string;
  /** Payment page button: "Pay Now" */
  readonly payNow: string;

  // Coupons, payment method and booked screen
  /** Payment-method sheet and page title: "Choose payment method" */
  readonly choosePaymentMethod: string;
  /** Payment-method chooser, heading and cash entry label: "Cash" */
  readonly cash: string;
  /** Payment-method chooser row, before " ZAR AZE": "Add card by" */
  readonly addCardBy: string;
  /** Payment-method chooser heading: "Other methods" */
  readonly otherMethods: string;
  /** Coupon sheet line: "Tap on a coupon to apply it" */
  readonly tapOnACouponToApplyIt: string;
  /** Booked screen title: "Appointment Booked" */
  readonly appointmentBooked: string;
  /** Booked screen, above the ids: "Appointment ID" */
  readonly appointmentId: string;
  /** Booked screen line: "Your appointment\nhas been booked successfully" */
  readonly appointmentBookedSuccessfully: string;
  /** Booked screen line: "Check Appointments tab\nfor all your upcoming appointments" */
  readonly checkAppointmentsTab: string;
  /** Booked screen button, bookings tab page title: "My Bookings" */
  readonly myBookings: string;

  // Wallet top-up
  /** Top-up sheet title: "Recharge Wallet" */
  readonly rechargeWallet: string;
  /** Top-up sheet line: "Add money to your wallet" */
  readonly addMoneyToYourWallet: string;
  /** Top-up sheet line: "Please recharge your wallet to continue booking" */
  readonly pleaseRechargeYourWallet: string;
  /** Top-up sheet label: "Select Amount" */
  readonly selectAmount: string;
  /** Top-up sheet chip, shown upper-cased: "Other" */
  readonly other: string;
  /** Top-up sheet amount field hint: "Enter Amount Of Your Choice" */
  readonly enterAmountOfYourChoice: string;
  /** Top-up sheet button: "Proceed" */
  readonly proceed: string;
  /** Top-up snack bar: "Payment Failed..!" */
  readonly paymentFailed: string;
  /** Top-up snack bar: "Payment Cancelled" */
  readonly paymentCancelled: string;
  /** Top-up snack bar: "Something Went Wrong" */
  readonly somethingWentWrong: string;
  /** Customer name for the gateways and the chat push when there is none: "Unknown" */
  readonly unknown: string;
  /** Transaction sheet title: "Transaction Successful" */
  readonly transactionSuccessful: string;
  /** Transaction sheet line: "Funds have been added\nto your account successfully!" */
  readonly fundsAdded: string;
  /** Transaction sheet line: "Now you can book appointments\nwith single click to avoid disturbance." */
  readonly nowYouCanBookAppointments: string;

  // Booking details, QR code and cancelling
  /** Booking details title: "Booking Details" */
  readonly bookingDetails: string;
  /** Booking details rate card title: "Rate This Saloon" */
  readonly rateThisSaloon: string;
  /** Booking details rate card line: "Share your experience with us." */
  readonly shareYourExperienceWithUs: string;
  /** Booking details rate card button: "Rate Now" */
  readonly rateNow: string;
  /** Booking details button, reschedule sheet title: "Reschedule" */
  readonly reschedule: string;
  /** Booking details review card title: "Your Review" */
  readonly yourReview: string;
  /** Booking details footer, before the code: "Completion OTP :" */
  readonly completionOtp: string;
  /** Booking details footer line: "Please, provide this OTP at salon when asked, only after you get your services as per the order." */
  readonly provideOtpAtSalon: string;
  /** Cancel confirmation sheet title: "Cancel Booking" */
  readonly cancelBooking: string;
  /** Cancel confirmation sheet message: "do you really want to cancel this booking?\nthis action can't be undone" */
  readonly cancelBookingQuestion: string;
  /** QR sheet title: "Show This QR at Salon" */
  readonly showThisQrAtSalon: string;
  /** QR sheet line: "Offer this QR at salon shop, they will\nscan it and will have all the details" */
  readonly offerThisQrAtSalon: string;

  // Rating
  /** Rating sheet title: "Add Ratings" */
  readonly addRatings: string;
  /** Rating sheet line: "Share your experience in few words" */
  readonly shareYourExperienceInFewWords: string;
  /** Rating sheet snack bar: "Please select at least 1 star." */
  readonly pleaseSelectAtLeastOneStar: string;
  /** Rating sheet snack bar: "Please write review..!" */
  readonly pleaseWriteReview: string;

  // Chat
  /** Chat selection bar, after the count: "Select Message" */
  readonly selectMessage: string;
  /** Chat deletion sheet title for one message: "Delete Message" */
  readonly deleteMessage: string;
  /** Chat deletion sheet title for several messages ("Delete 3 Messages"): "Delete" */
  readonly deleteLabel: string;
  /** Chat deletion sheet button: "Delete for me" */
  readonly deleteForMe: string;
  /** Media send sheet title: "Send Media" */
  readonly sendMedia: string;
  /** Media send sheet button: "Send" */
  readonly send: string;
  /** Video dialog title, before "Video?": "Too large..!" */
  readonly tooLarge: string;
  /** Video dialog title, after "Too large..!": "Video?" */
  readonly video: string;
  /** Video dialog message: "This video is greater than 15 mb\nPlease select another..." */
  readonly videoTooLargeMessage: string;
  /** Video dialog button: "Select Another" */
  readonly selectAnother: string;

  // Accessible names of icon-only controls, fields and pictures (screen readers)
  /** Accessible name of the button that opens the drawer, and the drawer: "Menu" */
  readonly menu: string;
  /** Accessible name of the back buttons: "Back" */
  readonly back: string;
  /** Accessible name of the sheets' close buttons and the closing attach button: "Close" */
  readonly close: string;
  /** Accessible name of adds a service to the chosen ones: "Add" */
  readonly add: string;
  /** Accessible name of removes a chosen service or a recent search: "Remove" */
  readonly remove: string;
  /** Accessible name of shares a salon or a service: "Share" */
  readonly share: string;
  /** Accessible name of opens the chat with the salon: "Chat" */
  readonly chat: string;
  /** Accessible name of calls the salon: "Call" */
  readonly call: string;
  /** Accessible name of the maps, and the button that opens the map: "Map" */
  readonly map: string;
  /** Accessible name of opens the search's filter: "Filter" */
  readonly filter: string;
  /** Accessible name of the booking's QR code and the button that shows it: "QR code" */
  readonly qrCode: string;
  /** Accessible name of shows the completion code's QR code: "Completion code QR" */
  readonly completionCodeQr: string;
  /** Accessible name of the rating sheet's comment field: "Comment" */
  readonly comment: string;
  /** Accessible name of the rating sheet's stars: "Rating" */
  readonly rating: string;
  /** Accessible name of a rating of one star: "1 star" */
  readonly oneStar: string;
  /** Accessible name of a rating of two stars: "2 stars" */
  readonly twoStars: string;
  /** Accessible name of a rating of three stars: "3 stars" */
  readonly threeStars: string;
  /** Accessible name of a rating of four stars: "4 stars" */
  readonly fourStars: string;
  /** Accessible name of a rating of five stars: "5 stars" */
  readonly fiveStars: string;
  /** Accessible name of a row of stars; {rating} is the rating: "Rating {rating} of 5" */
  readonly ratingOfFive: string;
  /** Accessible name of opens a service's times: "Choose time" */
  readonly chooseTime: string;
  /** Accessible name of a picture of the gallery, full screen: "Gallery picture" */
  readonly galleryPicture: string;
  /** Accessible name of a picture of the chat or the gallery: "Picture" */
  readonly picture: string;
  /** Accessible name of a video's first frame in the chat: "Video" */
  readonly videoLabel: string;
  /** Accessible name of a full-screen picture that failed: "Picture not loaded" */
  readonly pictureNotLoaded: string;
  /** Accessible name of the salon's picture pager: "Pictures" */
  readonly pictures: string;
  /** Accessible name of the home page's banner pager: "Banners" */
  readonly banners: string;
  /** Accessible name of the picture sheet's caption field: "Caption" */
  readonly caption: string;
  /** Accessible name of the chat's message field: "Message" */
  readonly message: string;
  /** Accessible name of opens the chat's attach menu: "Attach" */
  readonly attach: string;
  /** Accessible name of the chat's camera action: "Camera" */
  readonly camera: string;
  /** Accessible name of removes the applied coupon: "Remove coupon" */
  readonly removeCoupon: string;
  /** Accessible name of picks a new profile picture: "Change picture" */
  readonly changePicture: string;
  /** Accessible name of the help page's topic chips: "Topics" */
  readonly topics: string;
  /** Accessible name of the video's progress bar: "Position" */
  readonly position: string;
  /** Accessible name of starts the video: "Play" */
  readonly play: string;
  /** Accessible name of pauses the video: "Pause" */
  readonly pause: string;
  /** Accessible name of a payment entry that is chosen: "Chosen" */
  readonly chosen: string;
  /** Accessible name of a payment entry that is not chosen: "Not chosen" */
  readonly notChosen: string;
  /** Accessible name of the progress indicator: "Loading" */
  readonly loading: string;
  /** The button of a page whose request failed, which asks again: "Try again" */
  readonly tryAgain: string;
  /** Accessible name of the empty-list picture: "No data" */
  readonly noData: string;
}

export const supportedLanguageCodes = ['en', 'ru', 'uz'] as const;

// Language subtags that the language-tag registry has replaced, with their current form.
const replacedLanguageSubtags = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);

function currentLanguageSubtag(code: string): string {
  const language = languageOfLocaleName(code);
  return replacedLanguageSubtags.get(language) ?? language;
}

type LanguageCode = (typeof supportedLanguageCodes)[number];

const loaders: Record<LanguageCode, () => Promise<AppLocalizations>> = {
  en: () => import('./en').then((m) => m.appLocalizationsEn),
  ru: () => import('./ru').then((m) => m.appLocalizationsRu),
  uz: () => import('./uz').then((m) => m.appLocalizationsUz),
};

const loaded = new Map<LanguageCode, AppLocalizations>();

/** Whether the language of a code or tag ("ru", "ru-RU", "uz_UZ") is one the app speaks. */
export function isSupportedLanguage(code: string): boolean {
  return Object.hasOwn(loaders, currentLanguageSubtag(code));
}

/** The language whose texts a code or tag gets: its own, else English. */
function textsLanguage(code: string): LanguageCode {
  const language = currentLanguageSubtag(code);
  return isSupportedLanguage(language) ? (language as LanguageCode) : 'en';
}

/** Loads the texts of a language code or tag (English for a language the app does not speak). */
export async function loadAppLocalizations(code: string): Promise<AppLocalizations> {
  const language = textsLanguage(code);
  let texts = loaded.get(language);
  if (!texts) {
    texts = await loaders[language]();
    loaded.set(language, texts);
  }
  return texts;
}

/**
 * The texts of a language code or tag, loaded before by `loadAppLocalizations`; English for a
 * language the app does not speak.
 */
export function lookupAppLocalizations(code: string): AppLocalizations {
  const language = textsLanguage(code);
  const texts = loaded.get(language);
  if (!texts) throw new Error(`the texts of "${language}" are not loaded`);
  return texts;
}

/** The texts loaded first, which code without a view speaks before any scope. */
export function firstLoadedAppLocalizations(): AppLocalizations {
  const [texts] = loaded.values();
  if (!texts) throw new Error('no texts are loaded');
  return texts;
}
