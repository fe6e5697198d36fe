import { useEffect, useLayoutEffect, useRef, type UIEvent } from 'react';
import { cardFollowDistance, scrolledUpAfterScroll } from './scrollFollow';
import { scrollMotion } from '@/lib/motion';

/**
 * The window follows a growing result card down, until the user moves the page themselves
 * (any wheel or touch move while the answer streams). `restart` before a new answer.
 */
export function useWindowFollow(result: string, analysing: boolean) {
  const cardRef = useRef<HTMLDivElement | null>(null);
  const userScrolled = useRef(false);

  useEffect(() => {
    if (!analysing) return;
    const mark = () => (userScrolled.current = true);
    window.addEventListener('wheel', mark, { passive: true });
    window.addEventListener('touchmove', mark, { passive: true });
    return () => {
      window.removeEventListener('wheel', mark);
      window.removeEventListener('touchmove', mark);
    };
  }, [analysing]);

  useLayoutEffect(() => {
    const card = cardRef.current;
    if (!card || result === '') return;
    const distance = cardFollowDistance(card.getBoundingClientRect().bottom, window.innerHeight, userScrolled.current);
    if (distance !== null) window.scrollBy({ top: distance, behavior: scrollMotion() });
  }, [result]);

  return {
    cardRef,
    restart: () => {
      userScrolled.current = false;
    },
  };
}

/**
 * A scrolling result box follows its growing answer to the end, unless the user scrolled it up to
 * read while the answer streams. `restart` before a new answer.
 */
export function useBoxFollow(result: string, analysing: boolean) {
  const boxRef = useRef<HTMLDivElement | null>(null);
  const scrolledUp = useRef(false);
  const analysingRef = useRef(false);
  analysingRef.current = analysing;

  useLayoutEffect(() => {
    const box = boxRef.current;
    if (box && !scrolledUp.current) box.scrollTop = box.scrollHeight;
  }, [result]);

  return {
    boxRef,
    onScroll: (event: UIEvent<HTMLElement>) => {
      scrolledUp.current = scrolledUpAfterScroll(scrolledUp.current, analysingRef.current, event.currentTarget);
    },
    restart: () => {
      scrolledUp.current = false;
    },
  };
}
