// The account feature as the composition root sees it: the login screen, help, the newsletter
// offer and site selection with their controllers, and the re-login budget.
export { installAccount, type Account } from './installAccount';
export { Login } from './login/Login';
export { RelogBudget } from './login/RelogBudget';
