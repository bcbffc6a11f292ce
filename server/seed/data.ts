// The demo content: a small network of salons in Tashkent, in Uzbek, Russian and English.

export type Emblem = 'scissors' | 'drop' | 'nail' | 'hands' | 'leaf' | 'brush' | 'wave';

/**
 * Salons and services name a category by its place here, counted from 1: 1 is Haircut, 4 is
 * Massage, 7 is Waxing. Add new ones at the end, as an entry put in the middle would move the
 * later numbers and turn massages into something else. Each emblem is used once, and a name
 * outside the Emblem type does not compile.
 */
export const categories: readonly { title: string; emblem: Emblem; hue: number }[] = [
  { title: 'Haircut', emblem: 'scissors', hue: 18 },
  { title: 'Coloring', emblem: 'drop', hue: 330 },
  { title: 'Nails', emblem: 'nail', hue: 350 },
  { title: 'Massage', emblem: 'hands', hue: 160 },
  { title: 'Spa', emblem: 'leaf', hue: 190 },
  { title: 'Makeup', emblem: 'brush', hue: 280 },
  { title: 'Waxing', emblem: 'wave', hue: 40 },
];

/** Gender served: 0 men, 1 women, 2 everyone. */
export interface ServiceSeed {
  /**
   * Shown in one language, whichever the entry was written in: there are no translations beside
   * it, and one salon may mix them, as the first does with English and Russian.
   */
  title: string;
  /**
   * Counted from 1 in the categories list, unlike the indexes in a master's `gives`, which count
   * from 0. It should be among the salon's own categories too: this holds for all the services
   * below, but the type does not check it.
   */
  category: number;
  /**
   * In whole UZS, the currency the coupon texts name, before the discount. The values here run
   * from 60,000 to 800,000.
   */
  price: number;
  /**
   * A percentage off the price, 0 for none. Nail art at 190,000 with 20 comes to 152,000, and a
   * notification further down announces that same 20%. The values in use are 0, 10, 15 and 20.
   */
  discount: number;
  /**
   * Length of the visit, from 20 to 180 here. Not every value is a multiple of 15 or of 30: there
   * are services of 20 and 40 minutes, so code that lays out times cannot count on a fixed step.
   */
  minutes: number;
  /**
   * Stands on its own and need not equal the salon's: the third salon is marked for women but has
   * two massages for everyone, and the seventh is for everyone but has services for women only and
   * one for men only.
   */
  gender: 0 | 1 | 2;
  /**
   * Plain text, in the same language as the title in most entries but not in all of them.
   */
  about: string;
}

/**
 * A master belongs to the salon whose entry holds it and has no number of its own here. `gives`
 * counts from 0: in the first salon [2, 3] means Balayage and Evening makeup. Reordering or
 * removing a service therefore changes what the masters give without any error, so both lists must
 * be edited together.
 */
export interface MasterSeed {
  name: string;
  /** Indexes into the salon's services. */
  gives: readonly number[];
  /**
   * Written only to switch a master off; leaving it out means active, and the type does not accept
   * true. One master has it, in the third salon, and the only service that master gives is also
   * given by an active colleague, so it can still be offered.
   */
  active?: false;
}

/**
 * One salon with everything that hangs on it, nested instead of linked by ids: services and
 * masters take their salon from the entry around them. The four texts in `hours` are opening and
 * closing on weekdays, then opening and closing at the weekend: ['0930', '1930', '1000', '1800']
 * is 9:30 to 19:30, then 10:00 to 18:00. As texts they keep the leading zero, and having equal
 * lengths they sort in the order of time.
 */
export interface SalonSeed {
  /**
   * Also written out in banners, notifications and some award texts, which do not refer to this
   * field: after a rename, search for the old name there as well.
   */
  name: string;
  /**
   * A name only. Where a salon has masters, the first of them carries the same name, but the two
   * are separate texts and a change to one leaves the other as it was.
   */
  owner: string;
  /**
   * Different for each salon. The server bench puts the copy's number in front of it to keep its
   * copied salons distinct as well.
   */
  email: string;
  about: string;
  address: string;
  /**
   * With the country code +998 and without spaces. The last two digits follow the salon's place in
   * the list, 01 to 14, which keeps the numbers distinct.
   */
  phone: string;
  /**
   * Degrees as text with six decimals, so that trailing zeros stay: '41.310000' as a number would
   * print as 41.31. The server bench writes the positions of its copies in the same form.
   */
  lat: string;
  /**
   * In the same form as `lat`. The first salon's pair is also the centre of the server bench's 7
   * km search, so moving that salon changes what the bench measures.
   */
  long: string;
  /**
   * Numbers counted from 1 in the categories list, not always in rising order: one salon has [3,
   * 6, 2]. Below, each number listed has at least one service of the salon, and no service falls
   * outside its salon's list. Keep both true when adding or removing a service.
   */
  categories: readonly number[];
  /**
   * The same codes as for a service, but for the salon as a whole. It is set by hand and not
   * derived from the services, which may differ from it.
   */
  gender: 0 | 1 | 2;
  /** Monday to Friday, then Saturday and Sunday, as four-digit texts. */
  hours: readonly [string, string, string, string];
  /**
   * Set by hand and not worked out from any reviews in this data: six of the 14 salons have it.
   */
  topRated: boolean;
  /**
   * Reads as an angle on the colour wheel. The values stay between 0 and 360, and no two salons
   * share one.
   */
  hue: number;
  /**
   * The order matters, as the masters point into this list by index. Each salon has at least two.
   */
  services: readonly ServiceSeed[];
  /**
   * May be empty, as in the last salon, which has services but nobody to give them: code that
   * picks a master must cope with that. In the other salons each service has at least one active
   * master.
   */
  masters: readonly MasterSeed[];
}

/**
 * The place in this list, counted from 1, is the number by which `awards` names a salon, so a new
 * one belongs at the end: put in front, it would hand the first salon's two awards to its new
 * neighbour. The 14 entries hold 40 services and 26 masters, figures that the server bench then
 * multiplies. They also cover the uneven cases: a salon with one master, one with none, one with a
 * master switched off, and one that opens at half past the hour.
 */
export const salons: readonly SalonSeed[] = [
  {
    name: 'Салон красоты «Гулноза»',
    owner: 'Гулноза Юсупова',
    email: 'gulnoza@bellavo.uz',
    about:
      'Салон красоты в самом центре Ташкента, у сквера Амира Темура. Стрижки, окрашивание и макияж для особых случаев — мастера с опытом более десяти лет.',
    address: 'ул. Амира Темура, 15, Юнусабадский район, Ташкент',
    phone: '+998712005501',
    lat: '41.311100',
    long: '69.279700',
    categories: [1, 2, 6],
    gender: 1,
    hours: ['0900', '2000', '1000', '1800'],
    topRated: true,
    hue: 335,
    services: [
      {
        title: "Women's haircut",
        category: 1,
        price: 180000,
        discount: 10,
        minutes: 60,
        gender: 1,
        about: 'Consultation, wash, haircut and blow-dry styling.',
      },
      {
        title: 'Укладка феном',
        category: 1,
        price: 120000,
        discount: 0,
        minutes: 45,
        gender: 1,
        about: 'Объёмная укладка на любую длину волос.',
      },
      {
        title: 'Balayage',
        category: 2,
        price: 650000,
        discount: 15,
        minutes: 180,
        gender: 1,
        about: 'Hand-painted highlights for a soft, sun-kissed look. Toner included.',
      },
      {
        title: 'Evening makeup',
        category: 6,
        price: 300000,
        discount: 0,
        minutes: 90,
        gender: 1,
        about: 'Long-lasting makeup for weddings, parties and photo shoots.',
      },
    ],
    masters: [
      { name: 'Гулноза Юсупова', gives: [0, 1, 2, 3] },
      { name: 'Dilnoza Karimova', gives: [0, 1] },
      { name: 'Мадина Ахмедова', gives: [2, 3] },
    ],
  },
  {
    name: 'Go‘zallik maskani',
    owner: 'Nodira Tursunova',
    email: 'gozallik@bellavo.uz',
    about:
      'Chilonzordagi oilaviy go‘zallik saloni: soch turmaklari, manikyur va depilyatsiya. Har bir mijozga samimiy munosabat va qulay narxlar.',
    address: 'Chilonzor tumani, Bunyodkor shoh ko‘chasi, 24, Toshkent',
    phone: '+998712005502',
    lat: '41.275600',
    long: '69.203400',
    categories: [1, 3, 7],
    gender: 1,
    hours: ['0900', '1900', '1000', '1700'],
    topRated: true,
    hue: 12,
    services: [
      {
        title: 'Soch kesish',
        category: 1,
        price: 150000,
        discount: 0,
        minutes: 45,
        gender: 1,
        about: 'Yuvish, soch kesish va quritish.',
      },
      {
        title: 'Gel lak bilan manikyur',
        category: 3,
        price: 170000,
        discount: 10,
        minutes: 75,
        gender: 1,
        about: 'Klassik manikyur va uzoq saqlanadigan gel lak.',
      },
      {
        title: 'Oyoq depilyatsiyasi',
        category: 7,
        price: 220000,
        discount: 0,
        minutes: 60,
        gender: 1,
        about: 'Issiq mum bilan to‘liq oyoq depilyatsiyasi.',
      },
    ],
    masters: [
      { name: 'Nodira Tursunova', gives: [0, 2] },
      { name: 'Kamola Saidova', gives: [1, 2] },
    ],
  },
  {
    name: 'Bella Donna Spa',
    owner: 'Elena Kim',
    email: 'belladonna@bellavo.uz',
    about:
      'A calm day spa a few steps from Amir Temur square: massages, hammam rituals and skin care in quiet private rooms.',
    address: 'Amir Temur Avenue 18, Yunusabad district, Tashkent',
    phone: '+998712005503',
    lat: '41.312500',
    long: '69.281200',
    categories: [4, 5],
    gender: 1,
    hours: ['1000', '2100', '1000', '2100'],
    topRated: true,
    hue: 175,
    services: [
      {
        title: 'Relax massage',
        category: 4,
        price: 350000,
        discount: 20,
        minutes: 60,
        gender: 2,
        about: 'A full-body massage with warm oils to release tension.',
      },
      {
        title: 'Hot stone massage',
        category: 4,
        price: 450000,
        discount: 0,
        minutes: 90,
        gender: 2,
        about: 'Heated basalt stones and slow strokes for deep relaxation.',
      },
      {
        title: 'Hammam ritual',
        category: 5,
        price: 400000,
        discount: 10,
        minutes: 120,
        gender: 1,
        about: 'Steam, kese scrub, foam massage and a cup of herbal tea.',
      },
    ],
    masters: [
      { name: 'Elena Kim', gives: [0, 1] },
      { name: 'Irina Sokolova', gives: [0, 2] },
      { name: 'Aziza Yusupova', gives: [2], active: false },
    ],
  },
  {
    name: 'Barbershop Sultan',
    owner: 'Sardor Rahimov',
    email: 'sultan@bellavo.uz',
    about:
      'Erkaklar uchun barbershop: klassik va zamonaviy soch turmaklari, soqol dizayni. Kofe va yaxshi musiqa bilan.',
    address: 'Shota Rustaveli ko‘chasi, 7, Yakkasaroy tumani, Toshkent',
    phone: '+998712005504',
    lat: '41.310000',
    long: '69.282100',
    categories: [1],
    gender: 0,
    hours: ['1000', '2100', '1000', '2000'],
    topRated: false,
    hue: 215,
    services: [
      {
        title: "Men's haircut",
        category: 1,
        price: 120000,
        discount: 0,
        minutes: 45,
        gender: 0,
        about: 'Clipper and scissor cut, wash and styling.',
      },
      {
        title: 'Beard trim',
        category: 1,
        price: 70000,
        discount: 0,
        minutes: 30,
        gender: 0,
        about: 'Shaping, hot towel and beard oil.',
      },
      {
        title: 'Стрижка и оформление бороды',
        category: 1,
        price: 170000,
        discount: 15,
        minutes: 75,
        gender: 0,
        about: 'Мужская стрижка и моделирование бороды.',
      },
    ],
    masters: [
      { name: 'Sardor Rahimov', gives: [0, 1, 2] },
      { name: 'Jasur Aliyev', gives: [0, 2] },
    ],
  },
  {
    name: 'Nafosat go‘zallik saloni',
    owner: 'Shahlo Ergasheva',
    email: 'nafosat@bellavo.uz',
    about:
      'Mirzo Ulug‘bek tumanidagi zamonaviy salon: manikyur, soch bo‘yash va kelinlar uchun pardoz. Faqat sifatli kosmetika.',
    address: 'Mirzo Ulug‘bek tumani, Buyuk Ipak Yo‘li, 45, Toshkent',
    phone: '+998712005505',
    lat: '41.327500',
    long: '69.335900',
    categories: [3, 6, 2],
    gender: 1,
    hours: ['0900', '2000', '0900', '1800'],
    topRated: true,
    hue: 300,
    services: [
      {
        title: 'Classic manicure',
        category: 3,
        price: 100000,
        discount: 0,
        minutes: 45,
        gender: 1,
        about: 'Nail shaping, cuticle care and regular polish.',
      },
      {
        title: 'Soch bo‘yash',
        category: 2,
        price: 400000,
        discount: 10,
        minutes: 150,
        gender: 1,
        about: 'Bir tonda soch bo‘yash va parvarish.',
      },
      {
        title: 'Bridal makeup',
        category: 6,
        price: 800000,
        discount: 15,
        minutes: 120,
        gender: 1,
        about: 'Trial session, wedding-day makeup and lashes.',
      },
    ],
    masters: [
      { name: 'Shahlo Ergasheva', gives: [1, 2] },
      { name: 'Feruza Mirzayeva', gives: [0, 2] },
    ],
  },
  {
    name: 'Салон «Лилия»',
    owner: 'Наталья Ким',
    email: 'liliya@bellavo.uz',
    about:
      'Уютный салон на Мукими: маникюр и педикюр, восковая депиляция и уход за лицом. Стерильные инструменты и одноразовые материалы.',
    address: 'ул. Мукими, 64, Яккасарайский район, Ташкент',
    phone: '+998712005506',
    lat: '41.288000',
    long: '69.245000',
    categories: [3, 7, 5],
    gender: 1,
    hours: ['0900', '1900', '1000', '1600'],
    topRated: false,
    hue: 95,
    services: [
      {
        title: 'Педикюр',
        category: 3,
        price: 160000,
        discount: 0,
        minutes: 60,
        gender: 1,
        about: 'Аппаратный педикюр с покрытием.',
      },
      {
        title: 'Восковая депиляция',
        category: 7,
        price: 200000,
        discount: 10,
        minutes: 60,
        gender: 1,
        about: 'Депиляция ног тёплым воском.',
      },
      {
        title: 'Чистка лица',
        category: 5,
        price: 280000,
        discount: 0,
        minutes: 75,
        gender: 1,
        about: 'Комбинированная чистка, маска и увлажнение.',
      },
    ],
    masters: [
      { name: 'Наталья Ким', gives: [0, 2] },
      { name: 'Ольга Петрова', gives: [0, 1] },
    ],
  },
  {
    name: 'Silk Road Nails',
    owner: 'Anna Lee',
    email: 'silkroad@bellavo.uz',
    about:
      'A bright nail studio in Sergeli: gel polish, nail art and quick manicures for everyone.',
    address: 'Sergeli district, Yangi Sergeli street 3, Tashkent',
    phone: '+998712005507',
    lat: '41.227000',
    long: '69.218600',
    categories: [3],
    gender: 2,
    hours: ['1000', '2000', '1000', '2000'],
    topRated: false,
    hue: 255,
    services: [
      {
        title: 'Gel polish',
        category: 3,
        price: 140000,
        discount: 0,
        minutes: 60,
        gender: 1,
        about: 'Gel polish in any of 200 shades, lasts up to three weeks.',
      },
      {
        title: 'Nail art',
        category: 3,
        price: 190000,
        discount: 20,
        minutes: 90,
        gender: 1,
        about: 'Hand-painted designs, foil and stones.',
      },
      {
        title: "Men's manicure",
        category: 3,
        price: 90000,
        discount: 0,
        minutes: 40,
        gender: 0,
        about: 'Tidy nails and cuticles, matte finish.',
      },
    ],
    masters: [
      { name: 'Anna Lee', gives: [0, 1, 2] },
      { name: 'Umida Sobirova', gives: [0, 2] },
    ],
  },
  {
    name: 'Malika Beauty Lounge',
    owner: 'Malika Hasanova',
    email: 'malika@bellavo.uz',
    about:
      'Olmazordagi go‘zallik zali: soch turmaklari, keratin va kundalik pardoz. Beauty lounge with a view of the Qorasaroy park.',
    address: 'Olmazor tumani, Qorasaroy ko‘chasi, 112, Toshkent',
    phone: '+998712005508',
    lat: '41.345000',
    long: '69.215000',
    categories: [1, 2, 6],
    gender: 1,
    hours: ['0930', '1930', '1000', '1800'],
    topRated: true,
    hue: 355,
    services: [
      {
        title: 'Blow-dry & styling',
        category: 1,
        price: 130000,
        discount: 0,
        minutes: 45,
        gender: 1,
        about: 'Smooth or curly blow-dry for any length.',
      },
      {
        title: 'Keratin treatment',
        category: 2,
        price: 550000,
        discount: 10,
        minutes: 150,
        gender: 1,
        about: 'Smoothing keratin care that tames frizz for months.',
      },
      {
        title: 'Day makeup',
        category: 6,
        price: 200000,
        discount: 0,
        minutes: 60,
        gender: 1,
        about: 'A light, natural look for every day.',
      },
    ],
    masters: [
      { name: 'Malika Hasanova', gives: [0, 1] },
      { name: 'Lola Rashidova', gives: [0, 2] },
    ],
  },
  {
    name: 'Студия «Афродита»',
    owner: 'Зарина Абдуллаева',
    email: 'afrodita@bellavo.uz',
    about:
      'Студия массажа и эстетики на Шахрисабзской: антицеллюлитные программы, парафинотерапия и шугаринг.',
    address: 'ул. Шахрисабз, 5, Мирабадский район, Ташкент',
    phone: '+998712005509',
    lat: '41.299000',
    long: '69.276000',
    categories: [4, 5, 7],
    gender: 1,
    hours: ['1000', '2000', '1000', '1800'],
    topRated: false,
    hue: 120,
    services: [
      {
        title: 'Антицеллюлитный массаж',
        category: 4,
        price: 300000,
        discount: 0,
        minutes: 60,
        gender: 1,
        about: 'Курс из десяти сеансов даёт лучший результат.',
      },
      {
        title: 'Парафинотерапия',
        category: 5,
        price: 150000,
        discount: 0,
        minutes: 40,
        gender: 1,
        about: 'Тёплый парафин для мягкой кожи рук.',
      },
      {
        title: 'Шугаринг',
        category: 7,
        price: 180000,
        discount: 10,
        minutes: 60,
        gender: 1,
        about: 'Сахарная депиляция любых зон.',
      },
    ],
    masters: [
      { name: 'Зарина Абдуллаева', gives: [0, 1] },
      { name: 'Gulnora Qodirova', gives: [1, 2] },
    ],
  },
  {
    name: 'Oq Saroy Spa',
    owner: 'Rustam Xolmatov',
    email: 'oqsaroy@bellavo.uz',
    about:
      'Yashnoboddagi spa-markaz: tay massaji, hammom va juftliklar uchun dasturlar. Spa centre with a Thai massage school.',
    address: 'Yashnobod tumani, Mahtumquli ko‘chasi, 90, Toshkent',
    phone: '+998712005510',
    lat: '41.290000',
    long: '69.340000',
    categories: [4, 5],
    gender: 2,
    hours: ['1000', '2200', '1000', '2200'],
    topRated: true,
    hue: 200,
    services: [
      {
        title: 'Thai massage',
        category: 4,
        price: 420000,
        discount: 10,
        minutes: 90,
        gender: 2,
        about: 'Traditional stretching massage on a mat, in loose clothes.',
      },
      {
        title: 'Hammom va skrab',
        category: 5,
        price: 250000,
        discount: 0,
        minutes: 60,
        gender: 2,
        about: 'Bug‘li hammom va tanani skrab bilan tozalash.',
      },
      {
        title: 'Couples massage',
        category: 4,
        price: 750000,
        discount: 15,
        minutes: 90,
        gender: 2,
        about: 'Two therapists, one room, a bottle of tea for two.',
      },
    ],
    masters: [
      { name: 'Rustam Xolmatov', gives: [0, 2] },
      { name: 'Bekzod Umarov', gives: [0, 1, 2] },
    ],
  },
  {
    name: 'Mirobod Hair Lab',
    owner: 'Doniyor Ismoilov',
    email: 'hairlab@bellavo.uz',
    about: 'Hair lab for everyone in Mirobod: precision cuts, bold colours and a kids corner.',
    address: 'Mirobod tumani, Nukus ko‘chasi, 21, Toshkent',
    phone: '+998712005511',
    lat: '41.295000',
    long: '69.270000',
    categories: [1, 2],
    gender: 2,
    hours: ['1000', '2000', '1100', '1900'],
    topRated: false,
    hue: 30,
    services: [
      {
        title: 'Unisex haircut',
        category: 1,
        price: 140000,
        discount: 0,
        minutes: 45,
        gender: 2,
        about: 'A cut that fits your face and your routine.',
      },
      {
        title: 'Hair coloring',
        category: 2,
        price: 380000,
        discount: 10,
        minutes: 120,
        gender: 2,
        about: 'Full colour with ammonia-free dyes.',
      },
      {
        title: 'Kids haircut',
        category: 1,
        price: 80000,
        discount: 0,
        minutes: 30,
        gender: 2,
        about: 'For children up to 12, cartoons included.',
      },
    ],
    masters: [
      { name: 'Doniyor Ismoilov', gives: [0, 1] },
      { name: 'Otabek Karimov', gives: [0, 2] },
    ],
  },
  {
    name: 'Zamira Nail Bar',
    owner: 'Zamira Yo‘ldosheva',
    email: 'zamira@bellavo.uz',
    about: 'Shayxontohurdagi kichik nail bar: manikyur, pedikyur va qosh dizayni.',
    address: 'Shayxontohur tumani, Navoiy ko‘chasi, 30, Toshkent',
    phone: '+998712005512',
    lat: '41.326000',
    long: '69.238000',
    categories: [3, 7],
    gender: 1,
    hours: ['0900', '1800', '1000', '1600'],
    topRated: false,
    hue: 320,
    services: [
      {
        title: 'Manicure & pedicure',
        category: 3,
        price: 230000,
        discount: 10,
        minutes: 120,
        gender: 1,
        about: 'Both hands and feet, with gel polish.',
      },
      {
        title: 'Brow waxing',
        category: 7,
        price: 60000,
        discount: 0,
        minutes: 20,
        gender: 1,
        about: 'Clean brow shape with warm wax.',
      },
    ],
    masters: [{ name: 'Zamira Yo‘ldosheva', gives: [0, 1] }],
  },
  {
    name: 'Uchtepa Barber',
    owner: 'Timur Nazarov',
    email: 'uchtepa@bellavo.uz',
    about: 'Mahalla barber in Uchtepa: quick classic cuts and a real razor shave.',
    address: 'Uchtepa tumani, Lutfiy ko‘chasi, 9, Toshkent',
    phone: '+998712005513',
    lat: '41.295000',
    long: '69.180000',
    categories: [1],
    gender: 0,
    hours: ['0900', '2000', '0900', '2000'],
    topRated: false,
    hue: 230,
    services: [
      {
        title: 'Classic haircut',
        category: 1,
        price: 90000,
        discount: 0,
        minutes: 40,
        gender: 0,
        about: 'Short back and sides, the way it should be.',
      },
      {
        title: 'Royal shave',
        category: 1,
        price: 100000,
        discount: 0,
        minutes: 40,
        gender: 0,
        about: 'Hot towels, straight razor and balm.',
      },
    ],
    masters: [{ name: 'Timur Nazarov', gives: [0, 1] }],
  },
  {
    name: 'Салон «Шарм»',
    owner: 'Екатерина Смирнова',
    email: 'sharm@bellavo.uz',
    about: 'Новый салон в Юнусабаде. Открываемся — скоро здесь появятся наши мастера.',
    address: 'Юнусабад, 4-й квартал, ул. Амира Темура, 107, Ташкент',
    phone: '+998712005514',
    lat: '41.364100',
    long: '69.287700',
    categories: [6, 1],
    gender: 1,
    hours: ['1000', '1900', '1000', '1700'],
    topRated: false,
    hue: 265,
    services: [
      {
        title: 'Праздничный макияж',
        category: 6,
        price: 250000,
        discount: 0,
        minutes: 60,
        gender: 1,
        about: 'Макияж для праздника и фотосессии.',
      },
      {
        title: 'Женская стрижка',
        category: 1,
        price: 160000,
        discount: 0,
        minutes: 60,
        gender: 1,
        about: 'Стрижка, мытьё и укладка.',
      },
    ],
    masters: [],
  },
];

/**
 * Twelve names for the customers who leave reviews. The server bench takes the users with ids
 * above 2 for the reviewers: with these twelve there, it spreads its visits over ids 3 to 14.
 */
export const reviewers: readonly string[] = [
  'Sevara Nurmatova',
  'Jahongir Qosimov',
  'Екатерина Смирнова',
  'Dilshod Mahmudov',
  'Madina Aliyeva',
  'Алексей Иванов',
  'Nigora Xasanova',
  'Sanjar Yusupov',
  'Laylo Karimova',
  'Мария Ли',
  'Farrux Tojiyev',
  'Shoxista Umarova',
];

/**
 * Keyed by the number of stars, with 8, 6 and 3 comments for 5, 4 and 3 stars. There is no list
 * for 1 or 2, and the type does not show it: it accepts any number as key, but reading key 2 gives
 * undefined. A lower rating therefore needs its own list here first. The lists differ in length,
 * so an index must be taken within the chosen one: 6 exists for 5 stars but not for 4.
 */
export const reviewComments: Readonly<Record<number, readonly string[]>> = {
  5: [
    'Juda yoqdi! Usta o‘z ishini biladi, albatta yana kelaman.',
    'Отличный салон, мастер внимательная, результат превзошёл ожидания.',
    'Best place in Tashkent, friendly staff and spotless rooms.',
    'Zo‘r xizmat, toza va shinam. Hammaga tavsiya qilaman.',
    'Очень довольна, всё быстро и аккуратно. Спасибо!',
    'Amazing result, exactly what I asked for.',
    'Narxi ham, sifati ham a’lo darajada.',
    'Лучший массаж в моей жизни, приду ещё.',
  ],
  4: [
    'Yaxshi, lekin biroz kutishga to‘g‘ri keldi.',
    'Хорошо, но в выходные сложно записаться.',
    'Very good service, the music was a bit loud.',
    'Usta yaxshi, narxlar biroz baland.',
    'Качественно, приятная атмосфера.',
    'Nice salon, parking is hard to find.',
  ],
  3: [
    'O‘rtacha. Natija yomon emas, lekin kutganimdek emas.',
    'Нормально, но опоздали на 15 минут.',
    'Okay, nothing special.',
  ],
};

/**
 * Finished texts with no link to a salon or a service: the offers and salon names in them are
 * repeated by hand, so a changed discount or name has to be changed here too. The first headline
 * starts with a real minus sign, not a hyphen, which matters when searching for it. The hue is in
 * the same range as the salons'.
 */
export const banners: readonly { headline: string; line: string; hue: number }[] = [
  { headline: '−20% on every massage', line: 'Spring offer at Bella Donna Spa', hue: 170 },
  { headline: 'Nail art week', line: 'Silk Road Nails, Sergeli', hue: 250 },
  { headline: 'Pay from your wallet', line: 'Top up once, book in one tap', hue: 20 },
  { headline: 'Kelinlar uchun pardoz', line: 'Nafosat go‘zallik saloni', hue: 320 },
];

/**
 * Two limits work beside the percentage: `min`, the order from which the coupon applies, and
 * `max`, the most it takes off. Take BELLAVO15: an order of 150,000 is below its minimum of
 * 200,000; 300,000 gives 45,000 off; at 800,000 the 15% would be 120,000, so the cap of 80,000
 * holds.
 */
export const coupons: readonly {
  /**
   * Distinct for each coupon, and not limited to letters and digits: NAVRUZ12.5 contains a dot.
   * Two of the codes are also quoted in the notifications, so a renamed one must be changed there
   * as well.
   */
  code: string;
  /**
   * May have a fraction, as 12.5 does, so it must not be stored or read as a whole number: 12.5%
   * of 100,000 is 12,500, while 12% would give 12,000.
   */
  percentage: number;
  /**
   * The largest discount, in UZS. WELCOME10 reaches its 50,000 at an order of 500,000, and
   * NAVRUZ12.5 its 60,000 at 480,000; beyond that the discount no longer grows.
   */
  max: number;
  /**
   * The smallest order, in UZS; 0 means that there is no lower limit. At its minimum of 300,000,
   * SPA20 gives 60,000, half of its cap.
   */
  min: number;
  heading: string;
  /**
   * Repeats figures from the fields above as text, so both must be changed together. Each
   * description here states just one of the two limits: the cap for WELCOME10 and NAVRUZ12.5, the
   * minimum for the other two.
   */
  description: string;
}[] = [
  {
    code: 'WELCOME10',
    percentage: 10,
    max: 50000,
    min: 100000,
    heading: 'Welcome to Bellavo',
    description: '10% off your first bookings, up to 50 000 UZS.',
  },
  {
    code: 'BELLAVO15',
    percentage: 15,
    max: 80000,
    min: 200000,
    heading: 'Beauty weekend',
    description: '15% off orders from 200 000 UZS.',
  },
  {
    code: 'SPA20',
    percentage: 20,
    max: 120000,
    min: 300000,
    heading: 'Spa days',
    description: '20% off massages and spa rituals from 300 000 UZS.',
  },
  {
    code: 'NAVRUZ12.5',
    percentage: 12.5,
    max: 60000,
    min: 0,
    heading: 'Navro‘z bayrami',
    description: 'Bayram chegirmasi: 12.5%, 60 000 so‘mgacha.',
  },
];

/**
 * Texts only: an entry has no date, recipient or link, so whatever stores them has to supply
 * those. Several repeat facts kept elsewhere in this data, such as coupon codes, the 20% on nail
 * art and the names of salons, and none of these follow a change made there. With 14 entries, a
 * list fetched ten at a time needs a second call to show them all.
 */
export const notifications: readonly { title: string; description: string }[] = [
  { title: 'Welcome to Bellavo!', description: 'Find a salon near you and book in a few taps.' },
  {
    title: 'Spring offer',
    description: 'Massages are 20% off at Bella Donna Spa until the end of the month.',
  },
  { title: 'Новый салон', description: 'Салон «Шарм» открывается в Юнусабаде.' },
  { title: 'Hamyon', description: 'Hamyoningizni to‘ldiring va bronni bir bosishda to‘lang.' },
  { title: 'Nail art week', description: 'Silk Road Nails: nail art is 20% off all week.' },
  { title: 'Navro‘z muborak!', description: 'NAVRUZ12.5 kuponi bilan bayram chegirmasi.' },
  { title: 'Rate your visit', description: 'Tell other customers how your last visit went.' },
  { title: 'Выходные', description: 'В субботу салоны работают по сокращённому графику.' },
  {
    title: 'New masters',
    description: 'Three new masters joined Barbershop Sultan and Oq Saroy Spa.',
  },
  { title: 'Bridal season', description: 'Book your trial makeup early: June is almost full.' },
  {
    title: 'App update',
    description: 'Rescheduling a booking is now one tap away in booking details.',
  },
  { title: 'Keratin care', description: 'Malika Beauty Lounge now offers keratin treatments.' },
  { title: 'Coupon BELLAVO15', description: '15% off orders from 200 000 UZS this weekend.' },
  {
    title: 'Safety first',
    description: 'All our partner salons sterilise their tools after every client.',
  },
];

/**
 * Each entry in `faqs` is a pair, the question first and then the answer; both are strings, so the
 * compiler would not notice them swapped. The topics hold 4, 3, 3 and 2 pairs. The answers
 * describe how the app behaves and quote its labels, such as "Place Booking" and "Edit Details":
 * when a label or a rule changes, for instance the refund to the wallet, the text here has to
 * follow.
 */
export const faqTopics: readonly { title: string; faqs: readonly [string, string][] }[] = [
  {
    title: 'Bookings',
    faqs: [
      [
        'How do I book a service?',
        'Open a salon, add services on the Services tab, tap "Place Booking", then pick a master, a day and a time for each service.',
      ],
      [
        'Can I book several services at once?',
        'Yes. Each service becomes a booking of its own, each with its own master and time.',
      ],
      [
        'How do I cancel or reschedule?',
        'Open the booking in My Bookings. While it is pending or confirmed you can reschedule or cancel it.',
      ],
      [
        'What is the completion OTP?',
        'A code you give the salon after your service. It appears once the salon confirms your booking.',
      ],
    ],
  },
  {
    title: 'Payments & Wallet',
    faqs: [
      [
        'Which payment methods can I use?',
        'Pay in cash at the salon, or from your Bellavo wallet with one of your cards.',
      ],
      [
        'How do I top up my wallet?',
        'Choose a card as payment method; when the wallet holds less than the total, the top-up sheet opens.',
      ],
      [
        'Do I get my money back when I cancel?',
        'Yes: a booking paid from the wallet is refunded to the wallet when you cancel it.',
      ],
    ],
  },
  {
    title: 'Account',
    faqs: [
      ['How do I sign in?', 'With your phone number: we send you a six-digit code by SMS.'],
      ['How do I change my name or picture?', 'Profile, then "Edit Details".'],
      [
        'How do I delete my account?',
        'Profile, then "Delete My Account". Your bookings and wallet history are deleted with it.',
      ],
    ],
  },
  {
    title: 'Salons',
    faqs: [
      [
        'What does "Top Rated" mean?',
        'The salon has many excellent reviews from Bellavo customers.',
      ],
      [
        'Can I chat with a salon?',
        'Yes: open the salon and tap the chat button in its contact box.',
      ],
    ],
  },
];

/**
 * `salon` counts from 1 in the salons list, so its entry is salons[salon - 1]: 10 is the spa that
 * offers the Thai massage its award praises. The type accepts any number, so one past the end of
 * the list would compile. A salon may have several awards, as the first does with two, or none, as
 * most do, so a salon's awards have to be read as a list that can be empty.
 */
export const awards: readonly { salon: number; title: string; by: string; description: string }[] =
  [
    {
      salon: 1,
      title: 'Best Beauty Salon 2024',
      by: 'Tashkent Beauty Awards',
      description: 'Chosen by 12 000 votes of Tashkent customers.',
    },
    {
      salon: 1,
      title: 'Golden Scissors',
      by: 'Uzbekistan Hairdressers Association',
      description: 'For outstanding colour work.',
    },
    {
      salon: 3,
      title: 'Top Spa 2023',
      by: 'Spa & Wellness Asia',
      description: 'One of the ten best day spas of Central Asia.',
    },
    {
      salon: 5,
      title: 'Yilning eng yaxshi pardozchisi',
      by: 'Go‘zallik festivali',
      description: 'Kelinlar pardozi bo‘yicha birinchi o‘rin.',
    },
    {
      salon: 8,
      title: 'Customer Choice',
      by: 'Bellavo',
      description: 'The best-rated salon of Olmazor.',
    },
    {
      salon: 10,
      title: 'Лучший тайский массаж',
      by: 'Ассоциация массажистов Узбекистана',
      description: 'Первое место на конкурсе 2024 года.',
    },
  ];

/**
 * Captions without a picture or a salon beside them: the pairing is up to the code that reads
 * them, and with six texts for 14 salons some must be used again if each salon is to have one.
 * Their lengths differ widely. The fifth runs to four sentences while the others have one, so a
 * view that shows them has to cope with both.
 */
export const galleryDescriptions: readonly string[] = [
  'Our main hall after the renovation.',
  'Soft balayage on long hair, done by our senior colourist.',
  'Ish joyimiz: har kuni tozalanadi va sterillanadi.',
  'Наш кабинет для процедур: тишина, тёплый свет и ароматы трав.',
  'Before the wedding: a trial session with the bride. We spent two hours choosing the shade of lipstick and the shape of the brows, and she came back for the wedding day with her sister and her mother. Every one of them left with a smile, and the photos from that day are still our favourite pictures of the year. Thank you for trusting us with your big day!',
  'Autumn colours in nail art.',
];
