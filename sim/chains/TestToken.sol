// SPDX-License-Identifier: MIT
pragma solidity 0.8.39;

/// A plain ERC-20 for the local chains. Name, symbol and decimals are immutables,
/// so the runtime code read back after deployment carries them and can be placed
/// at any address with `anvil_setCode`. Balances live in slot 0, allowances in
/// slot 1 and the total supply in slot 2, so the test host sets balances directly.
contract TestToken {
    mapping(address => uint256) public balanceOf;
    mapping(address => mapping(address => uint256)) public allowance;
    uint256 public totalSupply;

    bytes32 private immutable nameWord;
    uint256 private immutable nameLength;
    bytes32 private immutable symbolWord;
    uint256 private immutable symbolLength;
    uint8 public immutable decimals;

    event Transfer(address indexed from, address indexed to, uint256 amount);
    event Approval(address indexed owner, address indexed spender, uint256 value);

    constructor(string memory tokenName, string memory tokenSymbol, uint8 tokenDecimals) {
        require(bytes(tokenName).length <= 32 && bytes(tokenSymbol).length <= 32, "text too long");
        nameWord = bytes32(bytes(tokenName));
        nameLength = bytes(tokenName).length;
        symbolWord = bytes32(bytes(tokenSymbol));
        symbolLength = bytes(tokenSymbol).length;
        decimals = tokenDecimals;
    }

    function name() external view returns (string memory) {
        return wordToString(nameWord, nameLength);
    }

    function symbol() external view returns (string memory) {
        return wordToString(symbolWord, symbolLength);
    }

    function transfer(address to, uint256 amount) external returns (bool) {
        move(msg.sender, to, amount);
        return true;
    }

    function approve(address spender, uint256 value) external returns (bool) {
        allowance[msg.sender][spender] = value;
        emit Approval(msg.sender, spender, value);
        return true;
    }

    function transferFrom(address from, address to, uint256 amount) external returns (bool) {
        uint256 allowed = allowance[from][msg.sender];
        require(allowed >= amount, "allowance too low");
        if (allowed != type(uint256).max) allowance[from][msg.sender] = allowed - amount;
        move(from, to, amount);
        return true;
    }

    function move(address from, address to, uint256 amount) private {
        require(to != address(0), "transfer to the zero address");
        uint256 held = balanceOf[from];
        require(held >= amount, "balance too low");
        balanceOf[from] = held - amount;
        balanceOf[to] += amount;
        emit Transfer(from, to, amount);
    }

    function wordToString(bytes32 word, uint256 length) private pure returns (string memory) {
        bytes memory out = new bytes(length);
        for (uint256 i = 0; i < length; i++) out[i] = word[i];
        return string(out);
    }
}
