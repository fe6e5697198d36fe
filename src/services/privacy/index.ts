export { deleteMyAccount, fetchPersonalData, fetchReadingsCsv, personalDataFileName, saveTextFile, type AccountProof } from './api';
