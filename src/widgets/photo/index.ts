export { PhotoPreviewBox, type PhotoPreviewBoxProps } from './PhotoPreviewBox';
export { useCameraCapture, type CameraCapture, type CameraCaptureOptions, type CameraErrorTexts } from './useCameraCapture';
export { runPhotoAnalysis, outcomeText, type AnalysisOutcome, type FailureTexts } from './analysis';
export { cardFollowDistance, isScrolledUp, scrolledUpAfterScroll, CARD_BOTTOM_GAP, SCROLLED_UP_DISTANCE } from './scrollFollow';
export { preparePhoto, needsScaling, scaledSize, MAX_PHOTO_BYTES, MAX_PHOTO_SIDE } from './photoFile';
export { usePhotoAnalysis, EXPIRED_DELAY_MS, type PhotoAnalysis, type PhotoAnalysisRequest } from './usePhotoAnalysis';
export { useBoxFollow, useWindowFollow } from './useResultFollow';
export {
  AnalyseButton,
  PhotoFileInput,
  PhotoGuide,
  PhotoSourceButtons,
  type AnalyseButtonProps,
  type PhotoSourceButtonsProps,
} from './PhotoControls';
export { PhotoAnalysisScreen, type PhotoAnalysisScreenProps, type PhotoScreenTexts } from './PhotoAnalysisScreen';
