// The tea recommendation's system message. The app sends it; the service recognises the free,
// bounded recommendation request by it (unstreamed, this exact system message) and answers it
// only with a checked list of teas on sale.
export const TEA_RECOMMENDATION_SYSTEM =
  'You are an expert in Traditional Chinese Medicine herbal tea therapy. Analyse the user data carefully and give detailed, personal recommendations, each with its reasons: the body state you see, the TCM benefit of the tea and the improvement it aims at. Always answer with a valid JSON array only, without markdown.';

/** One recommended tea as the answer's JSON array carries it. */
export interface TeaPick {
  teaName: string;
  bodyStatus: string;
  benefit: string;
  purpose: string;
}
