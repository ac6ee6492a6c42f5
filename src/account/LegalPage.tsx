// The one page form of the terms and the privacy policy: a header with the back arrow and the
// wordmark, then the text. Nothing in it reacts to taps, not even the address or e-mail.
import { config } from '../config.ts';
import { platformName } from '../platform/runtime.ts';
import { cx } from '../ui/cx.ts';
import { BackArrowIcon } from '../ui/icons.tsx';
import type { LegalContent, Paragraph } from './legal/content.ts';
import styles from './LegalPage.module.css';
import { useBackOrStart } from '../core/state/useBackOrStart.ts';

function Text({ paragraph }: { paragraph: Paragraph }) {
  return (
    <p className={cx(styles.paragraph, paragraph.semibold === true && styles.semibold)}>
      {paragraph.pieces.map((piece, index) =>
        typeof piece === 'string' ? piece : <strong key={index}>{piece.bold}</strong>,
      )}
    </p>
  );
}

export function LegalPage({ content }: { content: LegalContent }) {
  const back = useBackOrStart();
  return (
    <div className={cx(styles.page, platformName === 'ios' && styles.ios)}>
      <header className={styles.header}>
        {/* Back one step: the page returns to whichever screen opened it. */}
        <button type="button" className={styles.back} aria-label="Back" onClick={back}>
          <BackArrowIcon width={34} height={34} fill="#000000" style={{ rotate: '180deg' }} />
        </button>
        <img
          className={styles.wordmark}
          src={`${config.mediaBaseUrl}static/media/quillmere-blue-logo-svg.svg`}
          alt="logo"
        />
      </header>
      {/* It scrolls on its own: focusable, so the keyboard can scroll it too. */}
      <main className={styles.body} tabIndex={0}>
        <h1 className={styles.title}>{content.title}</h1>
        {content.sections.map((section) => (
          <section key={section.heading} className={styles.section}>
            <h2 className={styles.heading}>{section.heading}</h2>
            {section.paragraphs.map((paragraph, index) => (
              <Text key={index} paragraph={paragraph} />
            ))}
          </section>
        ))}
      </main>
    </div>
  );
}
