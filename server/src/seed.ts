// The demo store that a fresh database starts with. Amounts are in fils
// (1 KD = 1000 fils) so that all arithmetic stays in whole numbers.

export type OfferType = 'fixed' | 'buy_one_get_one' | 'buy_one_get_two';

export interface Art {
  kind: string;
  bg: string;
  accent?: string;
}

interface SeedOption {
  id: number;
  en: string;
  ar: string;
  price: number;
}

export interface SeedMeal {
  id: number;
  en: string;
  ar: string;
  descEn: string;
  descAr: string;
  price: number;
  // An offer that is switched off keeps its old type and price, as a shop that
  // ends a promotion would leave them; only offer "yes" makes them count.
  offer?: { on: boolean; type: OfferType; priceAfter: number };
  max: number;
  options: SeedOption[];
  art: Art;
}

export interface SeedCategory {
  id: number;
  en: string;
  ar: string;
  meals: SeedMeal[];
}

export const STORE = {
  nameEn: 'Tavik Kitchen',
  nameAr: 'مطبخ تافيك',
  descEn: 'Grills, burgers and sweets, freshly made in Kuwait City',
  descAr: 'مشاوي وبرجر وحلويات تحضر طازجة في مدينة الكويت',
  deliveryTimeEn: '30 - 45 min',
  deliveryTimeAr: '30 - 45 دقيقة',
  deliveryFee: 750,
  currencyEn: 'KD',
  currencyAr: 'د.ك',
  logo: 'store/logo.png',
  cover: 'store/cover.png',
  status: 'open',
  cash: 'yes',
  pickup: 'yes',
  delivery: 'yes',
};

export const OFFER_LABELS: Record<OfferType, { en: string; ar: string }> = {
  fixed: { en: 'Special price', ar: 'سعر خاص' },
  buy_one_get_one: { en: 'Buy 1 get 1 free', ar: 'اشترِ 1 واحصل على 1 مجاناً' },
  buy_one_get_two: { en: 'Buy 1 get 2 free', ar: 'اشترِ 1 واحصل على 2 مجاناً' },
};

const fixed = (priceAfter: number) => ({ on: true, type: 'fixed' as const, priceAfter });
const bogo = (price: number) => ({ on: true, type: 'buy_one_get_one' as const, priceAfter: price });
const bogt = (price: number) => ({ on: true, type: 'buy_one_get_two' as const, priceAfter: price });

export const CATEGORIES: SeedCategory[] = [
  {
    id: 1,
    en: 'Burgers',
    ar: 'برجر',
    meals: [
      {
        id: 1, en: 'Classic Beef Burger', ar: 'برجر لحم كلاسيك',
        descEn: 'Grilled beef patty, cheddar, lettuce, tomato and our house sauce in a toasted sesame bun.',
        descAr: 'قطعة لحم مشوية مع جبنة شيدر وخس وطماطم وصلصتنا الخاصة في خبز بالسمسم محمص.',
        price: 2250, offer: fixed(1950), max: 10, art: { kind: 'burger', bg: '#FFE3B3' },
        options: [
          { id: 501, en: 'Extra cheese', ar: 'جبنة إضافية', price: 250 },
          { id: 502, en: 'Extra patty', ar: 'قطعة لحم إضافية', price: 750 },
          { id: 503, en: 'Jalapeños', ar: 'هالبينو', price: 150 },
        ],
      },
      {
        id: 2, en: 'Cheese Lover Burger', ar: 'برجر عشاق الجبن',
        descEn: 'Double cheddar, melted mozzarella and caramelised onions on a juicy beef patty.',
        descAr: 'شيدر مضاعف وموزاريلا ذائبة وبصل مكرمل على قطعة لحم طرية.',
        price: 2500, offer: bogo(2500), max: 10, art: { kind: 'burger', bg: '#FFD6A5', accent: '#FFC21A' },
        options: [
          { id: 504, en: 'Extra cheese', ar: 'جبنة إضافية', price: 250 },
          { id: 505, en: 'Beef bacon', ar: 'شرائح لحم بقري مدخن', price: 400 },
        ],
      },
      {
        id: 3, en: 'Crispy Chicken Burger', ar: 'برجر دجاج مقرمش',
        descEn: 'Buttermilk fried chicken breast with coleslaw and pickles.',
        descAr: 'صدر دجاج مقلي مقرمش مع سلطة الملفوف والمخلل.',
        price: 1950, max: 10, art: { kind: 'burger', bg: '#FCEFD2', accent: '#D9902F' },
        options: [
          { id: 506, en: 'Spicy mayo', ar: 'مايونيز حار', price: 100 },
          { id: 507, en: 'Extra cheese', ar: 'جبنة إضافية', price: 250 },
        ],
      },
      {
        id: 4, en: 'Mushroom Swiss Burger', ar: 'برجر المشروم والجبنة السويسرية',
        descEn: 'Beef patty topped with sautéed mushrooms and Swiss cheese.',
        descAr: 'قطعة لحم مغطاة بالمشروم السوتيه والجبنة السويسرية.',
        price: 2750, max: 10, art: { kind: 'burger', bg: '#E9DCC9', accent: '#8A6A4B' },
        options: [],
      },
      {
        id: 5, en: 'Smash Burger Duo', ar: 'برجر سماش مزدوج',
        descEn: 'Two thin smashed patties with American cheese. Limited to three per order.',
        descAr: 'قطعتان رفيعتان من اللحم المضغوط مع الجبنة الأمريكية. ثلاث حبات كحد أقصى للطلب.',
        price: 3250, max: 3, art: { kind: 'burger', bg: '#FFCFB8', accent: '#F2A900' },
        options: [{ id: 508, en: 'Extra patty', ar: 'قطعة لحم إضافية', price: 750 }],
      },
      {
        id: 6, en: 'Kids Mini Burger', ar: 'برجر صغير للأطفال',
        descEn: 'A small beef burger with ketchup, sized for little hands.',
        descAr: 'برجر لحم صغير مع الكاتشب بحجم يناسب الأطفال.',
        price: 1250, offer: { on: false, type: 'fixed', priceAfter: 990 }, max: 10,
        art: { kind: 'burger', bg: '#D8F0FF', accent: '#FFB703' },
        options: [],
      },
    ],
  },
  {
    id: 2,
    en: 'Grills',
    ar: 'مشاوي',
    meals: [
      {
        id: 7, en: 'Mixed Grill Platter', ar: 'مشاوي مشكلة',
        descEn: 'Lamb kebab, chicken tikka and beef cubes with grilled vegetables and Arabic bread.',
        descAr: 'كباب لحم وتكا دجاج ومكعبات لحم مع خضار مشوية وخبز عربي.',
        price: 5500, offer: fixed(4750), max: 10, art: { kind: 'skewer', bg: '#FFE1CC' },
        options: [
          { id: 509, en: 'Extra bread', ar: 'خبز إضافي', price: 100 },
          { id: 510, en: 'Hummus', ar: 'حمص', price: 500 },
          { id: 511, en: 'Garlic sauce', ar: 'صلصة الثوم', price: 150 },
        ],
      },
      {
        id: 8, en: 'Chicken Tikka Skewers', ar: 'أسياخ تكا دجاج',
        descEn: 'Yoghurt and spice marinated chicken, charcoal grilled.',
        descAr: 'دجاج متبل باللبن والبهارات ومشوي على الفحم.',
        price: 3250, max: 10, art: { kind: 'skewer', bg: '#FFF0C9', accent: '#E07A1F' },
        options: [{ id: 512, en: 'Garlic sauce', ar: 'صلصة الثوم', price: 150 }],
      },
      {
        id: 9, en: 'Lamb Kebab', ar: 'كباب لحم',
        descEn: 'Minced lamb with parsley and onion on the grill, served with sumac onions.',
        descAr: 'لحم غنم مفروم مع البقدونس والبصل على الشواية، يقدم مع البصل بالسماق.',
        price: 3750, max: 10, art: { kind: 'skewer', bg: '#F5D9D0', accent: '#7A3E2B' },
        options: [{ id: 513, en: 'Grilled tomatoes', ar: 'طماطم مشوية', price: 250 }],
      },
      {
        id: 10, en: 'Chicken Shawarma Wrap', ar: 'شاورما دجاج',
        descEn: 'Sliced chicken shawarma with garlic sauce and pickles in a thin bread.',
        descAr: 'شرائح شاورما الدجاج مع صلصة الثوم والمخلل في خبز رقيق.',
        price: 1250, offer: bogo(1250), max: 20, art: { kind: 'wrap', bg: '#FFF3D6' },
        options: [
          { id: 514, en: 'Extra garlic sauce', ar: 'ثوم إضافي', price: 100 },
          { id: 515, en: 'Fries inside', ar: 'بطاطا داخل الساندويش', price: 200 },
        ],
      },
      {
        id: 11, en: 'Beef Shawarma Plate', ar: 'صحن شاورما لحم',
        descEn: 'Beef shawarma with tahini, salad, fries and bread.',
        descAr: 'شاورما لحم مع الطحينة والسلطة والبطاطا والخبز.',
        price: 2750, max: 10, art: { kind: 'plate', bg: '#E8E2D4', accent: '#8C4A2F' },
        options: [],
      },
      {
        id: 12, en: 'Chicken Machboos', ar: 'مجبوس دجاج',
        descEn: 'Spiced Kuwaiti rice with tender chicken and daqqus tomato sauce.',
        descAr: 'رز كويتي بالبهارات مع دجاج طري وصلصة الدقوس.',
        price: 3500, max: 10, art: { kind: 'rice', bg: '#FDE8C8' },
        options: [
          { id: 516, en: 'Extra daqqus', ar: 'دقوس إضافي', price: 100 },
          { id: 517, en: 'Extra rice', ar: 'رز إضافي', price: 750 },
        ],
      },
      {
        id: 13, en: 'Lamb Machboos', ar: 'مجبوس لحم',
        descEn: 'Slow cooked lamb over spiced rice. Sold out for today.',
        descAr: 'لحم غنم مطهو ببطء على رز متبل. نفدت الكمية اليوم.',
        price: 4500, max: 0, art: { kind: 'rice', bg: '#EADBC8', accent: '#6B3A22' },
        options: [],
      },
    ],
  },
  {
    id: 3,
    en: 'Pizza',
    ar: 'بيتزا',
    meals: [
      {
        id: 14, en: 'Margherita Pizza', ar: 'بيتزا مارغريتا',
        descEn: 'Tomato sauce, mozzarella and fresh basil on a thin crust.',
        descAr: 'صلصة طماطم وموزاريلا وريحان طازج على عجينة رقيقة.',
        price: 2500, offer: fixed(2000), max: 10, art: { kind: 'pizza', bg: '#E3F4DA' },
        options: [
          { id: 518, en: 'Extra mozzarella', ar: 'موزاريلا إضافية', price: 500 },
          { id: 519, en: 'Olives', ar: 'زيتون', price: 250 },
        ],
      },
      {
        id: 15, en: 'Pepperoni Pizza', ar: 'بيتزا بيبروني',
        descEn: 'Beef pepperoni and mozzarella with oregano.',
        descAr: 'بيبروني بقري وموزاريلا مع الزعتر البري.',
        price: 3000, max: 10, art: { kind: 'pizza', bg: '#FFE0D6', accent: '#C0392B' },
        options: [
          { id: 520, en: 'Extra pepperoni', ar: 'بيبروني إضافي', price: 500 },
          { id: 521, en: 'Stuffed crust', ar: 'أطراف محشوة بالجبن', price: 750 },
        ],
      },
      {
        id: 16, en: 'Vegetable Pizza', ar: 'بيتزا خضار',
        descEn: 'Peppers, mushrooms, olives, onions and sweet corn.',
        descAr: 'فلفل ومشروم وزيتون وبصل وذرة حلوة.',
        price: 2750, max: 10, art: { kind: 'pizza', bg: '#DFF3EA', accent: '#2E9E55' },
        options: [
          { id: 522, en: 'Mushrooms', ar: 'مشروم', price: 250 },
          { id: 523, en: 'Jalapeños', ar: 'هالبينو', price: 150 },
        ],
      },
      {
        id: 17, en: 'BBQ Chicken Pizza', ar: 'بيتزا دجاج باربكيو',
        descEn: 'Grilled chicken, barbecue sauce, red onion and coriander.',
        descAr: 'دجاج مشوي وصلصة باربكيو وبصل أحمر وكزبرة.',
        price: 3250, offer: bogo(3250), max: 10, art: { kind: 'pizza', bg: '#F8E1C4', accent: '#7B3F20' },
        options: [],
      },
      {
        id: 18, en: 'Four Cheese Pizza', ar: 'بيتزا الأجبان الأربعة',
        descEn: 'Mozzarella, cheddar, parmesan and feta.',
        descAr: 'موزاريلا وشيدر وبارميزان وجبنة فيتا.',
        price: 3500, max: 10, art: { kind: 'pizza', bg: '#FFF4C2', accent: '#F6D365' },
        options: [{ id: 524, en: 'Extra mozzarella', ar: 'موزاريلا إضافية', price: 500 }],
      },
    ],
  },
  {
    id: 4,
    en: 'Salads & Sides',
    ar: 'سلطات ومقبلات',
    meals: [
      {
        id: 19, en: 'Fattoush', ar: 'فتوش',
        descEn: 'Crisp vegetables, toasted bread, sumac and pomegranate dressing.',
        descAr: 'خضار مقرمشة وخبز محمص وسماق وصلصة دبس الرمان.',
        price: 1500, max: 10, art: { kind: 'salad', bg: '#E6F6D8' },
        options: [{ id: 525, en: 'Grilled chicken', ar: 'دجاج مشوي', price: 750 }],
      },
      {
        id: 20, en: 'Greek Salad', ar: 'سلطة يونانية',
        descEn: 'Tomato, cucumber, olives and feta with oregano and olive oil.',
        descAr: 'طماطم وخيار وزيتون وجبنة فيتا مع الزعتر البري وزيت الزيتون.',
        price: 1750, offer: fixed(1500), max: 10, art: { kind: 'salad', bg: '#DDF0F7', accent: '#F4F1DE' },
        options: [{ id: 526, en: 'Extra feta', ar: 'فيتا إضافية', price: 300 }],
      },
      {
        id: 21, en: 'Caesar Salad', ar: 'سلطة سيزر',
        descEn: 'Romaine, parmesan, croutons and creamy Caesar dressing.',
        descAr: 'خس روماني وبارميزان وخبز محمص وصلصة السيزر الكريمية.',
        price: 1950, max: 10, art: { kind: 'salad', bg: '#F1F7D2', accent: '#E9C46A' },
        options: [
          { id: 527, en: 'Grilled chicken', ar: 'دجاج مشوي', price: 750 },
          { id: 528, en: 'Shrimp', ar: 'روبيان', price: 1000 },
        ],
      },
      {
        id: 22, en: 'Lentil Soup', ar: 'شوربة عدس',
        descEn: 'Red lentils with cumin and a squeeze of lemon.',
        descAr: 'عدس أحمر بالكمون مع عصرة ليمون.',
        price: 950, max: 10, art: { kind: 'soup', bg: '#FFEBD2', accent: '#E9A23B' },
        options: [],
      },
      {
        id: 23, en: 'Tomato Soup', ar: 'شوربة طماطم',
        descEn: 'Roasted tomato soup with a swirl of cream.',
        descAr: 'شوربة طماطم محمصة مع لمسة من الكريمة.',
        price: 950, max: 10, art: { kind: 'soup', bg: '#FFE3E0', accent: '#D64933' },
        options: [{ id: 529, en: 'Croutons', ar: 'خبز محمص', price: 100 }],
      },
      {
        id: 24, en: 'French Fries', ar: 'بطاطا مقلية',
        descEn: 'Golden fries with sea salt.',
        descAr: 'بطاطا ذهبية مقرمشة بملح البحر.',
        price: 750, max: 20, art: { kind: 'fries', bg: '#FFF6CC' },
        options: [{ id: 530, en: 'Cheese sauce', ar: 'صلصة الجبن', price: 200 }],
      },
    ],
  },
  {
    id: 5,
    en: 'Desserts',
    ar: 'حلويات',
    meals: [
      {
        id: 25, en: 'Kunafa', ar: 'كنافة',
        descEn: 'Warm kunafa with sweet cheese, syrup and pistachio.',
        descAr: 'كنافة ساخنة بالجبنة الحلوة والقطر والفستق الحلبي.',
        price: 1750, offer: fixed(1500), max: 10, art: { kind: 'kunafa', bg: '#FFE9D1' },
        options: [
          { id: 531, en: 'Extra pistachio', ar: 'فستق إضافي', price: 300 },
          { id: 532, en: 'Ice cream scoop', ar: 'كرة آيس كريم', price: 500 },
        ],
      },
      {
        id: 26, en: 'Chocolate Cake', ar: 'كيكة الشوكولاتة',
        descEn: 'Three layers of moist chocolate sponge and ganache.',
        descAr: 'ثلاث طبقات من كيك الشوكولاتة الطري مع الغاناش.',
        price: 1500, max: 10, art: { kind: 'cake', bg: '#F7E1EA' },
        options: [],
      },
      {
        id: 27, en: 'Glazed Donut', ar: 'دونات مزججة',
        descEn: 'A soft ring donut with pink glaze and sprinkles.',
        descAr: 'دونات طرية بطبقة سكر وردية ورشات ملونة.',
        price: 650, offer: bogo(650), max: 12, art: { kind: 'donut', bg: '#E4F1FF' },
        options: [{ id: 533, en: 'Chocolate drizzle', ar: 'صلصة شوكولاتة', price: 100 }],
      },
      {
        id: 28, en: 'Vanilla Ice Cream', ar: 'آيس كريم فانيلا',
        descEn: 'Two scoops of vanilla ice cream in a crisp cone.',
        descAr: 'كرتان من آيس كريم الفانيلا في بسكويت مقرمش.',
        price: 850, max: 10, art: { kind: 'icecream', bg: '#E8F8F2' },
        options: [
          { id: 534, en: 'Extra scoop', ar: 'كرة إضافية', price: 400 },
          { id: 535, en: 'Sprinkles', ar: 'رشات ملونة', price: 100 },
        ],
      },
      {
        id: 29, en: 'Luqaimat', ar: 'لقيمات',
        descEn: 'Crispy golden dumplings with date syrup and sesame.',
        descAr: 'لقيمات ذهبية مقرمشة مع دبس التمر والسمسم.',
        price: 1000, max: 10, art: { kind: 'luqaimat', bg: '#FFF1DC' },
        options: [{ id: 536, en: 'Extra date syrup', ar: 'دبس تمر إضافي', price: 150 }],
      },
    ],
  },
  {
    id: 6,
    en: 'Drinks',
    ar: 'مشروبات',
    meals: [
      {
        id: 30, en: 'Fresh Orange Juice', ar: 'عصير برتقال طازج',
        descEn: 'Freshly squeezed oranges, nothing added.',
        descAr: 'برتقال معصور طازج بدون إضافات.',
        price: 1000, max: 10, art: { kind: 'juice', bg: '#FFF0D9', accent: '#FF9F1C' },
        options: [{ id: 537, en: 'Large size', ar: 'حجم كبير', price: 500 }],
      },
      {
        id: 31, en: 'Lemon Mint', ar: 'ليمون بالنعناع',
        descEn: 'Blended lemon with fresh mint and crushed ice.',
        descAr: 'ليمون مخفوق مع النعناع الطازج والثلج المجروش.',
        price: 1000, offer: fixed(750), max: 10, art: { kind: 'juice', bg: '#E9F9E0', accent: '#8BC34A' },
        options: [],
      },
      {
        id: 32, en: 'Karak Tea', ar: 'شاي كرك',
        descEn: 'Strong tea brewed with milk, cardamom and saffron.',
        descAr: 'شاي قوي مع الحليب والهيل والزعفران.',
        price: 350, offer: bogt(350), max: 20, art: { kind: 'tea', bg: '#F6E7D8' },
        options: [{ id: 538, en: 'Extra saffron', ar: 'زعفران إضافي', price: 150 }],
      },
      {
        id: 33, en: 'Cola', ar: 'كولا',
        descEn: 'A chilled can of cola.',
        descAr: 'علبة كولا باردة.',
        price: 400, max: 20, art: { kind: 'can', bg: '#FFE5E5', accent: '#D62828' },
        options: [],
      },
      {
        id: 34, en: 'Iced Latte', ar: 'لاتيه مثلج',
        descEn: 'Espresso over cold milk and ice.',
        descAr: 'إسبريسو مع الحليب البارد والثلج.',
        price: 1500, max: 10, art: { kind: 'latte', bg: '#EFE6DD' },
        options: [
          { id: 539, en: 'Extra shot', ar: 'جرعة إسبريسو إضافية', price: 300 },
          { id: 540, en: 'Oat milk', ar: 'حليب الشوفان', price: 250 },
        ],
      },
      {
        id: 35, en: 'Mineral Water', ar: 'مياه معدنية',
        descEn: 'Still water, 500 ml.',
        descAr: 'مياه معدنية، 500 مل.',
        price: 200, max: 24, art: { kind: 'water', bg: '#E0F4FF' },
        options: [],
      },
    ],
  },
];

export const GOVERNORATES: Array<{ id: number; en: string; ar: string; cities: Array<[number, string, string]> }> = [
  {
    id: 1, en: 'Capital', ar: 'العاصمة',
    cities: [
      [101, 'Kuwait City', 'مدينة الكويت'], [102, 'Sharq', 'شرق'], [103, 'Dasman', 'دسمان'],
      [104, 'Qadsiya', 'القادسية'], [105, 'Kaifan', 'كيفان'], [106, 'Shuwaikh', 'الشويخ'],
    ],
  },
  {
    id: 2, en: 'Hawalli', ar: 'حولي',
    cities: [
      [201, 'Hawalli', 'حولي'], [202, 'Salmiya', 'السالمية'], [203, 'Jabriya', 'الجابرية'],
      [204, 'Rumaithiya', 'الرميثية'], [205, 'Bayan', 'بيان'], [206, 'Mishref', 'مشرف'],
    ],
  },
  {
    id: 3, en: 'Farwaniya', ar: 'الفروانية',
    cities: [
      [301, 'Farwaniya', 'الفروانية'], [302, 'Khaitan', 'خيطان'], [303, 'Jleeb Al-Shuyoukh', 'جليب الشيوخ'],
      [304, 'Ardiya', 'العارضية'], [305, 'Andalus', 'الأندلس'], [306, 'Rabiya', 'الرابية'],
    ],
  },
  {
    id: 4, en: 'Mubarak Al-Kabeer', ar: 'مبارك الكبير',
    cities: [
      [401, 'Mubarak Al-Kabeer', 'مبارك الكبير'], [402, 'Sabah Al-Salem', 'صباح السالم'], [403, 'Qurain', 'القرين'],
      [404, 'Adan', 'العدان'], [405, 'Messila', 'المسيلة'], [406, 'Abu Fatira', 'أبو فطيرة'],
    ],
  },
  {
    id: 5, en: 'Ahmadi', ar: 'الأحمدي',
    cities: [
      [501, 'Ahmadi', 'الأحمدي'], [502, 'Fahaheel', 'الفحيحيل'], [503, 'Mangaf', 'المنقف'],
      [504, 'Abu Halifa', 'أبو حليفة'], [505, 'Fintas', 'الفنطاس'], [506, 'Mahboula', 'المهبولة'],
    ],
  },
  {
    id: 6, en: 'Jahra', ar: 'الجهراء',
    cities: [
      [601, 'Jahra', 'الجهراء'], [602, 'Saad Al-Abdullah', 'سعد العبدالله'], [603, 'Naseem', 'النسيم'],
      [604, 'Oyoun', 'العيون'], [605, 'Qasr', 'القصر'], [606, 'Taima', 'تيماء'],
    ],
  },
];

export interface SeedCoupon {
  code: string;
  kind: 'percent' | 'fixed' | 'delivery';
  // percent: whole percent; fixed: fils; delivery: unused
  value: number;
  minSubtotal: number;
  orderType: 'any' | 'pickup' | 'delivery';
  payType: 'any' | 'knet' | 'cash';
  expiresAt: string | null;
}

export const COUPONS: SeedCoupon[] = [
  { code: 'WELCOME10', kind: 'percent', value: 10, minSubtotal: 0, orderType: 'any', payType: 'any', expiresAt: null },
  { code: 'SAVE2', kind: 'fixed', value: 2000, minSubtotal: 5000, orderType: 'any', payType: 'any', expiresAt: null },
  { code: 'FREEDEL', kind: 'delivery', value: 0, minSubtotal: 0, orderType: 'delivery', payType: 'any', expiresAt: null },
  { code: 'KNET15', kind: 'percent', value: 15, minSubtotal: 0, orderType: 'any', payType: 'knet', expiresAt: null },
  { code: 'RAMADAN50', kind: 'percent', value: 50, minSubtotal: 0, orderType: 'any', payType: 'any', expiresAt: '2024-04-10T00:00:00Z' },
];

export const AD = {
  descEn: 'Family feast: mixed grill, fries and drinks for four',
  descAr: 'وليمة العائلة: مشاوي مشكلة وبطاطا ومشروبات لأربعة أشخاص',
  image: 'ads/family-feast.png',
};

export const CONTACT = {
  phone: '96599887766',
  mobile: '96522334455',
  instagram: 'https://www.instagram.com/tavik.kitchen/',
  lat: '29.3759',
  lng: '47.9774',
  titleEn: 'Tavik Kitchen, Kuwait City',
  titleAr: 'مطبخ تافيك، مدينة الكويت',
  contentEn:
    '<h3>Visit us</h3><p>Fahad Al-Salem Street, Block 3, Kuwait City.</p>' +
    '<h3>Opening hours</h3><ul><li>Saturday to Thursday: 11:00 to 23:30</li><li>Friday: 13:00 to 23:30</li></ul>' +
    '<p>Questions about an order? Message us on WhatsApp or call us, we answer within minutes.</p>',
  contentAr:
    '<h3>زورونا</h3><p>شارع فهد السالم، قطعة 3، مدينة الكويت.</p>' +
    '<h3>ساعات العمل</h3><ul><li>من السبت إلى الخميس: 11:00 حتى 23:30</li><li>الجمعة: 13:00 حتى 23:30</li></ul>' +
    '<p>لديك سؤال عن طلبك؟ راسلنا على واتساب أو اتصل بنا، نرد خلال دقائق.</p>',
};

export const SETTING_PAGES = [
  {
    titleEn: 'Privacy policy',
    titleAr: 'سياسة الخصوصية',
    contentEn:
      '<h3>What we keep</h3><p>To prepare and deliver your order we keep your name, mobile number, delivery address and the position you pick on the map.</p>' +
      '<h3>What we do not do</h3><p>We never sell your data and never share it except with the driver who delivers your order.</p>' +
      '<p>Card payments are handled by K-Net; we never see or store your card number.</p>',
    contentAr:
      '<h3>ما نحتفظ به</h3><p>لتحضير طلبك وتوصيله نحتفظ باسمك ورقم هاتفك وعنوان التوصيل والموقع الذي تختاره على الخريطة.</p>' +
      '<h3>ما لا نفعله</h3><p>لا نبيع بياناتك أبداً ولا نشاركها إلا مع السائق الذي يوصل طلبك.</p>' +
      '<p>تتم مدفوعات البطاقات عبر كي نت، ولا نطلع على رقم بطاقتك ولا نحفظه.</p>',
  },
  {
    titleEn: 'Terms and conditions',
    titleAr: 'الشروط والأحكام',
    contentEn:
      '<h3>Orders</h3><p>Prices are in Kuwaiti dinar and include all charges except the delivery fee shown in the basket.</p>' +
      '<h3>Offers and coupons</h3><p>One coupon per order. Free items of buy-one offers are added by our kitchen.</p>' +
      '<h3>Cancellation</h3><p>An order can be cancelled by phone until it is prepared.</p>',
    contentAr:
      '<h3>الطلبات</h3><p>الأسعار بالدينار الكويتي وتشمل جميع الرسوم ما عدا رسوم التوصيل الظاهرة في السلة.</p>' +
      '<h3>العروض والكوبونات</h3><p>كوبون واحد لكل طلب. يضيف مطبخنا الأصناف المجانية لعروض اشترِ واحصل.</p>' +
      '<h3>الإلغاء</h3><p>يمكن إلغاء الطلب هاتفياً قبل البدء بتحضيره.</p>',
  },
  {
    titleEn: 'About us',
    titleAr: 'من نحن',
    contentEn: '<p>Tavik Kitchen has served grills and sweets in Kuwait City since 2012.</p>',
    contentAr: '<p>يقدم مطبخ تافيك المشاوي والحلويات في مدينة الكويت منذ عام 2012.</p>',
  },
];

export const UNKNOWN_MEAL_IMAGE = 'meals/unavailable.png';

export function mealImage(meal: SeedMeal): string {
  return `meals/meal-${meal.id}.png`;
}
