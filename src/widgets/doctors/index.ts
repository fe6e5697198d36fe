export { DoctorAvatar } from './DoctorAvatar';
export { EnrollConsentDialog, type EnrollConsentDialogProps } from './EnrollConsentDialog';
export { MyDoctorsPanel } from './MyDoctorsPanel';
