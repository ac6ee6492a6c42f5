// One article as a column of blocks under a bar that leads back to the main screen. It shows
// whatever article the Home tab chose; after a restart there is none, and only the bar shows.
import { useNavigate } from 'react-router';
import { useAuthContext } from '../core/state/authContext.ts';
import { paths } from '../core/state/routePaths.ts';
import type { ArticleBlock } from '../data/articles.ts';
import { ArticleExitIcon } from '../ui/icons.tsx';
import styles from './ArticlePage.module.css';
import { renderParagraphLinks } from './paragraphLinks.tsx';

// The eye of the view count, carried in the page so it needs no fetch.
const EYE =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="white" ' +
      'stroke-width="2"><path d="M1 12s4-7 11-7 11 7 11 7-4 7-11 7S1 12 1 12z"/>' +
      '<circle cx="12" cy="12" r="3"/></svg>',
  );

/**
 * Collapses each run of whitespace, line breaks included, into one space, so "A\n  B" becomes "A
 * B"; a missing title gives an empty string.
 */
const flowing = (text: string | undefined) => (text ?? '').replace(/\s+/g, ' ').trim();

/**
 * The index is the key because paragraphs are plain strings that may repeat, and nothing here
 * reorders them. A missing list draws nothing.
 */
function Paragraphs({ para }: { para: string[] | undefined }) {
  return (
    <>
      {(para ?? []).map((paragraph, i) => (
        <p key={i} className={styles.para}>
          {renderParagraphLinks(paragraph)}
        </p>
      ))}
    </>
  );
}

/**
 * Picks the markup by the block's type; 'ImgText' is the 'text' layout with a picture between
 * heading and paragraphs.
 */
function Block({ block }: { block: ArticleBlock }) {
  switch (block.type) {
    case 'BannerImg':
      return (
        <div className={styles.banner}>
          <img className={styles.bannerImg} src={block.image} alt="" />
          <div className={styles.bannerText}>
            <h1 className={styles.bannerTitle}>{flowing(block.title)}</h1>
            <div className={styles.byline}>
              <span className={styles.author}>By {block.author}</span>
              <span className={styles.views}>
                <img src={EYE} alt="Views" width={20} height={20} />
                {block.view}
              </span>
            </div>
          </div>
        </div>
      );
    case 'Img':
      return <img className={styles.picture} src={block.image} alt="" />;
    case 'text':
      return (
        <div className={styles.text}>
          <h2 className={styles.heading}>{flowing(block.title)}</h2>
          <Paragraphs para={block.para} />
        </div>
      );
    case 'ImgText':
      return (
        <div className={styles.text}>
          <h2 className={styles.heading}>{flowing(block.title)}</h2>
          <img className={styles.inlinePicture} src={block.image} alt="" />
          <Paragraphs para={block.para} />
        </div>
      );
    // An unknown type draws nothing rather than breaking the article, though ArticlePage still
    // wraps it in an empty section.
    default:
      return null;
  }
}

/**
 * Subscribes to the chosen article in the auth store and hands its blocks to Block in their stored
 * order; missing content counts as an empty list.
 */
export function ArticlePage() {
  const navigate = useNavigate();
  const article = useAuthContext((s) => s.ActiveArticale);
  return (
    <main className={styles.page} aria-label="Article">
      <div
        className={styles.bar}
        onClick={() => {
          // The handler sits on the whole bar, and a click on the button, by keyboard too, bubbles
          // up to it. A second handler on the button would navigate twice.
          void navigate(paths.findInspirations);
        }}
      >
        <button type="button" className={styles.exit} aria-label="Back">
          <ArticleExitIcon width={16} height={16} fill="#1F2937" />
        </button>
      </div>
      {(article.content ?? []).map((block, i) => (
        <section key={i} className={styles.block}>
          <Block block={block} />
        </section>
      ))}
    </main>
  );
}
