/** The pages the shell shows below its app bar. */
export type ShellTab = 'home' | 'campaigns' | 'wallet' | 'results' | 'plans' | 'profile' | 'more';
