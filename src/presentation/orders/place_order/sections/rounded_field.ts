/** The outlined drop-downs of the order form have corners of radius 5. */
export const roundedField = { "& .MuiOutlinedInput-root": { borderRadius: "5px" } } as const;
