/*
 * Runs the recommendation request for the screen and holds its result, progress and failure. A run
 * reads the query history for findings, sends the prompt, parses the answer and matches it to the
 * catalogue. State drives the rendering, while refs carry what a run must see at once or after an
 * await: whether one was started, whether one is under way, whether the component is still
 * mounted, and the newest inputs.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Language } from '@/i18n';
import { listAiQueries, requestTeaRecommendation } from '@/services/ai';
import { isListed, isOnSale, type Tea } from '@/services/tea';
import type { HealthData } from '@/wearable/types';
import {
  bracketedArray,
  completionText,
  matchRecommendations,
  recommendationPrompt,
  TEA_RECOMMENDATION_SYSTEM,
  type TeaRecommendation,
} from './recommendation';

/**
 * Upper limit, in string length, for each finding copied into the prompt.
 */
const EXCERPT = 800;

export interface RecommendationState {
  list: TeaRecommendation[];
  running: boolean;
  failed: boolean;
  retry: () => void;
}

/** Two teas from the readings and the latest tongue and X-ray answers; runs once per opening, and on "Try Again". */
export function useTeaRecommendation(
  token: string | undefined,
  catalogue: readonly Tea[] | undefined,
  health: HealthData,
  language: Language,
  onDone: () => void,
): RecommendationState {
  const [list, setList] = useState<TeaRecommendation[]>([]);
  const [running, setRunning] = useState(false);
  const [failed, setFailed] = useState(false);
  // Blocks a second automatic start but not retry, which goes straight to run; busy is what stops
  // overlapping runs.
  const tried = useRef(false);
  const busy = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more on
    // the same refs in development; without it the flag would stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const latest = useRef({ catalogue, health, language, onDone });
  // Refreshed on each render, so run can depend on the token alone and still read current inputs
  // and call the current onDone.
  latest.current = { catalogue, health, language, onDone };

  const run = useCallback(async () => {
    const { catalogue: teas, health: readings, language: lang } = latest.current;
    // Leaves before tried is set, so a call made too early does not use up the automatic run.
    if (!token || !teas || teas.length === 0 || busy.current) return;
    busy.current = true;
    tried.current = true;
    setRunning(true);
    setFailed(false);
    try {
      let tongue: string | undefined;
      let xray: string | undefined;
      const history = await listAiQueries(token, 20);
      if (history.success) {
        tongue = history.data.find((item) => item.query_type === 'tongue')?.ai_response.slice(0, EXCERPT);
        xray = history.data.find((item) => item.query_type === 'xray')?.ai_response.slice(0, EXCERPT);
      } else {
        // A failed history only costs the two findings; the request still goes out with the
        // readings.
        console.error('Failed to fetch AI diagnosis history for tea recommendation:', history.message);
      }
      // The model is offered listed teas on sale, whereas its answer is matched against the full
      // catalogue.
      const teaNames = teas.filter((tea) => isListed(tea) && isOnSale(tea)).map((tea) => tea.name);
      const response = await requestTeaRecommendation({
        token,
        lang,
        messages: [
          { role: 'system', content: TEA_RECOMMENDATION_SYSTEM },
          { role: 'user', content: recommendationPrompt({ health: readings, tongue, xray, teaNames, language: lang }) },
        ],
      });
      if (!response.ok) throw new Error(`status ${response.status}`);
      const items = bracketedArray(completionText(await response.json()));
      if (!alive.current) return;
      // Null means the answer held no bracketed stretch; malformed JSON throws instead and reaches
      // the same flag through the catch.
      if (items === null) setFailed(true);
      else setList(matchRecommendations(items, teas));
    } catch (error) {
      console.error('AI recommendation error:', error);
      if (alive.current) setFailed(true);
    } finally {
      // Cleared even after unmounting, while the state updates and onDone are held back then.
      busy.current = false;
      if (alive.current) {
        setRunning(false);
        latest.current.onDone();
      }
    }
  }, [token]);

  const hasTeas = (catalogue?.length ?? 0) > 0;
  // Depends on a boolean, so a new catalogue array with teas in it does not trigger the effect
  // again.
  useEffect(() => {
    if (hasTeas && !tried.current) void run();
  }, [hasTeas, run]);

  return { list, running, failed, retry: () => void run() };
}
