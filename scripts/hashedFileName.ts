/** Export file names that carry their content's hash (`index-<hash>.js`, `font.<hash>.ttf`): they never change under that name. */
export const HASHED_FILE_NAME = /[-.][0-9a-f]{32}\.\w+$/;
