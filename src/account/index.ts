// What other folders use of this one goes through this list.
export {};
