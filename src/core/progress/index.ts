export {
  PROGRESS_KEY_PREFIX,
  ProgressRecorder,
  type ProgressRecorderOptions,
  progressKey,
} from './ProgressRecorder';
export { SetupTags, type TaggedScreen } from './setupTags';
export {
  carouselOf,
  encodeProgress,
  PROGRESS_CLOCK_SLACK_MS,
  PROGRESS_FORMAT,
  PROGRESS_MAX_AGE_MS,
  PROGRESS_MAX_STEPS,
  type ProgressExpectation,
  type ProgressReading,
  type ProgressStep,
  type ResolvedStep,
  type ResumableProgress,
  readProgress,
  stepTitleKey,
  type WizardProgress,
} from './wizardProgress';
