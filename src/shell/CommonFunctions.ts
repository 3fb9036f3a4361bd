import { globals, type CommonFunctionsServices } from '../globals.ts';

const SESSION_FIELDS = ['role', 'role2', 'NewRole', 'userID', 'userName', 'userName1', 'channelName1', 'rlposId'] as const;

export const CommonFunctions: CommonFunctionsServices = {
  changePage(page: string): void {
    globals.platform.pages.changePage(page);
  },

  /** Clears the session fields and every input, then shows the login page. */
  goToLoginScreen(): void {
    const login = globals.loginObj;
    for (const field of SESSION_FIELDS) login[field] = '';
    globals.platform.pages.changePage('#loginPage');
    for (const input of document.querySelectorAll<HTMLInputElement>('input:not([type="submit"])')) {
      if (input.type === 'checkbox' || input.type === 'radio') input.checked = false;
      else input.value = '';
    }
  },
};
