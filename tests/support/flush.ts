// Lets the promises and tasks queued so far run: what an answer or a store write set off has been
// done once this resolves (the doubles answer in a task of their own).
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
