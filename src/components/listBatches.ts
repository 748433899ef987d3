// On phones, work scheduled after interactions already runs on a timer: nothing to set.
export {};
