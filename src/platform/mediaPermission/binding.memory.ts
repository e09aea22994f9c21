import type { MediaNeeds, MediaPermissionFacility } from './types';

const requests: MediaNeeds[] = [];
const answers: (boolean | Error)[] = [];

/** Test controls: every request, and the answers to script (granted unless told). */
export const memoryMediaPermission = {
  requests,
  answerNext(answer: boolean | Error): void {
    answers.push(answer);
  },
  reset(): void {
    requests.length = 0;
    answers.length = 0;
  },
};

export const binding: MediaPermissionFacility = {
  async request(needs) {
    requests.push(needs);
    const answer = answers.length ? answers.shift()! : true;
    return answer === true;
  },
};
