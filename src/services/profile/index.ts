export { fetchProfile, updateProfile, sendEmailOtp, verifyEmail, fetchProfileStats, type ProfileEdit, type UserProfile } from './api';
export { EMPTY_STATS, statsFromAnswer, type ProfileStatsRecord } from './stats';
export { useProfileStats, STATS_LOAD_FAILED, type ProfileStats } from './useProfileStats';
