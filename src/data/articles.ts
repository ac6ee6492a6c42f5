// The three articles of the Home tab's article carousel and the article page. Each opens with
// its banner; text and picture blocks then alternate. Paragraphs are plain text: the page
// turns any anchor markup in them into links, but these carry none.
import { config } from '../config.ts';

/**
 * One loose shape serves all the block kinds, and the type alone tells which fields to expect. In
 * this list a banner has title, author, view and image, a picture has only image, and a text block
 * has para and sometimes title. The compiler does not enforce these pairings, so a reader must
 * allow for a missing field. The open string member accepts unknown types while editors still
 * suggest the four named ones.
 */
export interface ArticleBlock {
  /** Compared exactly; any other type shows an empty block. */
  type?: 'BannerImg' | 'Img' | 'text' | 'ImgText' | (string & {});
  /**
   * The article's title on a banner, or the heading of a section on a text block. Opening
   * paragraphs have none.
   */
  title?: string;
  /**
   * Filled on banners only.
   */
  author?: string;
  /**
   * A fixed number written with each banner, such as 1240; nothing in this module counts it up.
   */
  view?: number;
  /**
   * The complete address as built by picture(), not a bare file name, so nothing more is to be put
   * in front of it.
   */
  image?: string;
  /**
   * A list, although each text block here holds exactly one paragraph; code that draws it should
   * go through all the entries.
   */
  para?: string[];
}

/**
 * Every field is optional, so code that takes an Article has to cope with a missing id, title or
 * content even though the entries below fill all three.
 */
export interface Article {
  /**
   * The entries below use numbers. An id taken from a route is text, and a strict comparison of
   * '2' with 2 fails, so convert both sides to one type before matching.
   */
  id?: number | string;
  /**
   * The same constant goes to the banner, which keeps the name in a list and the title on the page
   * alike.
   */
  BlogTitle?: string;
  /**
   * Array order is reading order, with the banner at index 0.
   */
  content?: ArticleBlock[];
}

/**
 * Joins the parts with no separator of its own, so the configured base has to end in a slash:
 * 'a1-1.jpg' becomes the base followed by app/article/a1-1.jpg. The name is not encoded, so keep
 * to characters that are valid in a URL. The addresses are built once, when the module loads, and
 * a later change of the base would not reach them.
 */
const picture = (file: string) => `${config.mediaBaseUrl}app/article/${file}`;

/** The cover of each article in the Home tab's carousel, in list order. */
export const ArticleCovers: readonly string[] = [
  picture('articleSwiperImg1.png'),
  picture('articleSwiperImg2.jpg'),
  picture('articleSwiperImg3.png'),
];

/**
 * One byline for all the banners; changing it here changes it in each article.
 */
const AUTHOR = 'The Quillmere Studio';

/**
 * Takes the picture's file name and makes the address itself, so passing a full address would put
 * the base in front twice.
 */
const banner = (title: string, file: string, view: number): ArticleBlock => ({
  type: 'BannerImg',
  title,
  author: AUTHOR,
  view,
  image: picture(file),
});
/**
 * The paragraph comes first and the heading second, the reverse of their usual order on a page;
 * both are strings, so swapping them compiles. Without a heading the title key is left out
 * altogether: text('A') gives a block with para ['A'] and no title, and text('A', 'B') adds the
 * title 'B'.
 */
const text = (para: string, title?: string): ArticleBlock =>
  title === undefined ? { type: 'text', para: [para] } : { type: 'text', title, para: [para] };
const img = (file: string): ArticleBlock => ({ type: 'Img', image: picture(file) });

/**
 * Each title is used twice, for BlogTitle and for the banner, so it is held in a constant that
 * keeps the two from drifting apart.
 */
const FIRST_TITLE = 'Planning a 2 BHK living room that works every day';
const SECOND_TITLE = 'Furnishing for the monsoon: materials that last';
const THIRD_TITLE = 'Light, colour and the small Indian kitchen';

/**
 * Runs parallel to ArticleCovers: the cover at index 0 is the banner picture of the article at
 * index 0, and so on for the three. An article added, removed or moved here needs the same change
 * there. Ids follow the position plus one and have to stay unique for a lookup by id to work.
 * Pictures and text do not alternate strictly, since the first article ends with two text blocks
 * in a row. The readonly type stops changes to the list at compile time only, and does not cover
 * the articles inside it.
 */
export const ArticleList: readonly Article[] = [
  {
    id: 1,
    BlogTitle: FIRST_TITLE,
    content: [
      banner(FIRST_TITLE, 'articleSwiperImg1.png', 1240),
      text(
        'In most city flats the living room is also the dining room, the guest room and the place where the children do their homework. Planning it well starts with listing what actually happens there on an ordinary weekday, not on the day of a party.',
      ),
      img('a1-1.jpg'),
      text(
        'Measure the room and mark the doors, windows and the switchboard before buying anything. Leave at least 75 cm for every path people walk along, and keep the way from the main door to the kitchen clear, because that is the route groceries, guests and the pressure cooker all take.',
        'Start with the walking lines',
      ),
      img('a1-2.jpg'),
      text(
        'A three-seater with two light chairs is easier to live with than a large L-shaped sofa in a room under 14 by 12 feet. Chairs can be turned towards the television, pulled to the dining table or carried out to the balcony when relatives arrive.',
        'Choose seating that moves',
      ),
      img('a1-3.jpg'),
      text(
        'A low TV unit with closed drawers hides the set-top box, chargers and school books, and a wall shelf above it takes the photographs and the small brass pieces that would otherwise crowd every surface. Storage near the floor also keeps the room feeling taller.',
        'Store low, display high',
      ),
      img('a1-4.jpg'),
      text(
        'One overhead light is rarely enough. Add a floor lamp beside the sofa for reading and a warm table lamp near the dining corner, and the same room can feel bright for homework at six and calm for a late dinner at ten.',
        'Layer the lighting',
      ),
      text(
        'Finish with a washable rug and cushions in one accent colour. They are the cheapest pieces to change when the season or your taste changes, and they tie the room together while the larger furniture stays.',
      ),
    ],
  },
  {
    id: 2,
    BlogTitle: SECOND_TITLE,
    content: [
      banner(SECOND_TITLE, 'articleSwiperImg2.jpg', 980),
      text(
        'Four months of damp air test every piece of furniture in the house. Wood swells, fabric smells of mildew and metal fittings spot with rust. Choosing materials with the monsoon in mind saves money and a great deal of scrubbing later.',
      ),
      img('a2-1.jpg'),
      text(
        'Sheesham and teak handle humidity far better than engineered boards with a thin veneer. If you do choose board furniture, ask for edges sealed on all sides and keep the back of each cabinet a finger-width away from the wall so air can move.',
        'Pick wood that breathes',
      ),
      img('a2-2.jpg'),
      text(
        'Cotton and linen blends dry quickly and can be washed often, while velvet and heavy chenille hold moisture for days. Removable covers on sofas and cushions make it easy to wash and sun them on the first bright morning.',
        'Fabrics that dry fast',
      ),
      img('a2-3.jpg'),
      text(
        'In bathrooms and balconies choose chrome or stainless steel fittings with a good plating warranty. Brass looks beautiful but needs regular care in coastal cities where salt air and rain arrive together.',
        'Fittings for wet corners',
      ),
      img('a2-4.jpg'),
      text(
        'Jute and sisal rugs soak up water and take a long time to dry. Flat-woven cotton dhurries or synthetic rugs are a better choice for the rainy months, and they roll up easily when the floor needs a thorough mopping.',
        'Rugs for the rainy months',
      ),
      img('a2-5.jpg'),
      text(
        'Finally, keep the air moving. A ceiling fan on low, a window open on the dry side of the house and a few bags of silica gel in the wardrobe do more for your furniture than any polish.',
        'Let the house breathe',
      ),
    ],
  },
  {
    id: 3,
    BlogTitle: THIRD_TITLE,
    content: [
      banner(THIRD_TITLE, 'articleSwiperImg3.png', 1575),
      text(
        'A small kitchen can feel cramped or cosy, and the difference is mostly light and colour. A few careful choices make a narrow galley pleasant to cook in, even during a long afternoon of festival preparations.',
      ),
      img('a3-1.jpg'),
      text(
        'Fit a strip of light under the upper cabinets so the counter is lit where you chop and knead. A single tube light on the ceiling throws your own shadow onto the work, which is exactly where you need to see clearly.',
        'Light the counter, not just the room',
      ),
      img('a3-2.jpg'),
      text(
        'Pale shades on the upper cabinets and a deeper tone below keep the kitchen from feeling boxed in. Warm whites, soft greens and a mustard accent hide turmeric stains better than stark white and still reflect the light.',
        'Keep the top light and the bottom deep',
      ),
      img('a3-3.jpg'),
      text(
        'Glossy tiles behind the stove wipe clean after tadka and frying, and they bounce light back into the room. Choose a mid-tone grout so that it does not turn grey within the first few months of daily cooking.',
        'A backsplash that works',
      ),
      img('a3-4.jpg'),
      text(
        'Keep the counter for daily essentials only: the spice box, the oil dispenser and the kettle. Everything else goes into drawers, because a clear counter is the quickest way to make a small kitchen look larger and cook faster.',
        'Clear counters, open space',
      ),
    ],
  },
];
