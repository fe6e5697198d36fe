import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { paths } from '@/config/paths';
import { usePointsGate, type PointsGate } from '@/services/points';
import { outcomeText, runPhotoAnalysis, type FailureTexts } from './analysis';

/** How long the expired text shows before the sign-in screen opens. */
export const EXPIRED_DELAY_MS = 1200;

export interface PhotoAnalysisRequest {
  /** Sends the photo; the answer streams into `result`. */
  send: () => Promise<Response>;
  /** Records a complete answer in the history. */
  save: (answer: string) => Promise<unknown>;
  /** Runs once the points are spent, right before the stream starts (scroll resets, for example). */
  onStart?: () => void;
}

export interface PhotoAnalysis {
  gate: PointsGate;
  /** The answer so far, or the text of what went wrong. */
  result: string;
  setResult: (text: string) => void;
  analysing: boolean;
  /** Spending or analysing: the screen's controls wait. */
  busy: boolean;
  /** Spends the feature's points, then streams the answer; a refusal or failure shows its text. */
  analyse: (request: PhotoAnalysisRequest) => Promise<void>;
}

/**
 * The paid, streamed analysis of a photo screen: the points gate, the request, the growing answer,
 * the failure texts, the history record and, after an expired sign-in, the way to the sign-in screen.
 */
export function usePhotoAnalysis(feature: string, failureTexts: FailureTexts): PhotoAnalysis {
  const navigate = useNavigate();
  const gate = usePointsGate();
  const [result, setResult] = useState('');
  const [analysing, setAnalysing] = useState(false);
  const toLogin = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A photo screen opens at its top.
  useEffect(() => {
    window.scrollTo(0, 0);
  }, []);
  useEffect(() => () => clearTimeout(toLogin.current), []);

  const analyse = async ({ send, save, onStart }: PhotoAnalysisRequest) => {
    const allowed = await gate.checkAndConsume(feature);
    if (!allowed.allowed) return;
    setAnalysing(true);
    setResult('');
    onStart?.();
    try {
      const outcome = await runPhotoAnalysis(send, setResult);
      if (outcome.kind === 'answer') {
        await save(outcome.text);
        return;
      }
      if (outcome.kind === 'insufficient') {
        // The use was not paid for after all (spent elsewhere, say): the points dialog says so.
        gate.openInsufficientDialog(feature, outcome.required, outcome.current);
        void gate.refetchBalance();
        return;
      }
      if (outcome.kind === 'empty') console.warn('No content received from API');
      setResult(outcomeText(outcome, failureTexts));
      // The expired text shows a moment before the sign-in screen, so the user sees why.
      if (outcome.kind === 'refused' && outcome.status === 401) toLogin.current = setTimeout(() => navigate(paths.login), EXPIRED_DELAY_MS);
    } finally {
      setAnalysing(false);
    }
  };

  return { gate, result, setResult, analysing, busy: analysing || gate.isConsuming, analyse };
}
